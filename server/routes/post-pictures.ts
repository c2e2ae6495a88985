// The board's demo pictures, drawn as SVG: portraits of posters and commenters (/demo/post/u<user>.svg), post photos
// (/demo/post/p<post>-<n>.svg) and category tiles (/demo/post/cate-<id>.svg).
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { comments } from '../content/post-comments'
import { posts } from '../content/posts'
import { infoCategories, infoSubCategories } from '../data/posts'

const COLOURS = ['#ff7a45', '#36cfc9', '#597ef7', '#f759ab', '#73d13d', '#9254de', '#ffa940']
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Names and addresses come from the state, and a bare & or < in them would break the XML. One pass
 * writes each such character as its numeric reference, for example & as &#38;, so no reference is
 * escaped twice.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function initial(text: string): string {
  // Array.from splits by code point, so an emoji stays whole. The escape comes after the cut,
  // since cutting an escaped text could leave a lone &. An empty text falls back to the fixed
  // character.
  return esc(Array.from(text)[0] ?? '信')
}

function portrait(name: string, seed: number): string {
  // User 9 gets 9 % 7 = 2, the third colour, on every request.
  const c = COLOURS[seed % COLOURS.length]
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${c}"/><text x="60" y="78" text-anchor="middle" font-size="52" font-weight="700" fill="#fff" ${FONT}>${initial(name)}</text>`)
}

/** A photo-like scene: sky, hills and a sun, tinted by the post and the picture's number. */
function photo(postId: number, n: number, label: string): string {
  const c = COLOURS[(postId + n) % COLOURS.length]
  // The sun's centre stays between 80 and 319, so its radius of 44 fits the 400 wide picture. Post
  // 5, picture 2 gives 459 % 240 = 219, so x is 299.
  const sunX = 80 + ((postId * 53 + n * 97) % 240)
  return svg(400, 400, `<rect width="400" height="400" fill="${c}" opacity=".25"/>
<circle cx="${sunX}" cy="110" r="44" fill="#fff" opacity=".8"/>
<path d="M0 300 L120 ${190 + n * 12} L230 280 L320 ${210 - n * 8} L400 270 V400 H0z" fill="${c}" opacity=".75"/>
<path d="M0 340 L160 270 L290 330 L400 300 V400 H0z" fill="${c}"/>
<text x="24" y="376" font-size="26" fill="#fff" ${FONT}>${esc(label)}</text>`)
}

function tile(name: string, seed: number): string {
  const c = COLOURS[seed % COLOURS.length]
  return svg(96, 96, `<rect width="96" height="96" rx="28" fill="${c}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" ${FONT}>${initial(name)}</text>`)
}

/**
 * The key is the file name without its extension. The three forms exclude one another, so m can be
 * reused from one to the next.
 */
function draw(key: string, standIn: StandIn): string | null {
  const rows = posts.read(standIn.state)
  let m = /^u(\d{1,9})$/.exec(key)
  if (m) {
    const userId = Number(m[1])
    // There is no lookup of users here: the name is taken from the user's first post, or else from
    // a first comment. Someone with neither gets no portrait.
    const name = rows.find((p) => p.user_id === userId)?.username ?? comments.read(standIn.state).find((c) => c.user_id === userId)?.nickname
    return name ? portrait(name, userId) : null
  }
  m = /^p(\d{1,9})-([1-9])$/.exec(key)
  if (m) {
    // The assertion is needed because TypeScript drops the null check on a let inside a callback.
    const post = rows.find((p) => p.id === Number(m![1]))
    // The picture number is not compared with the post's own photos; 1 to 9 are all drawn.
    return post ? photo(post.id, Number(m[2]), post.address_detail) : null
  }
  m = /^cate-(\d{1,6})$/.exec(key)
  if (m) {
    const id = Number(m[1])
    // Main categories are searched first, so they win if a subcategory has the same id.
    const cate = infoCategories.find((c) => c.id === id) ?? infoSubCategories.find((c) => c.id === id)
    return cate ? tile(cate.name, id) : null
  }
  return null
}

export default function postPictures(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { file: string } }>('/demo/post/:file', async (req, reply) => {
    // The name's characters and length are checked before the state is read.
    const match = /^([a-z0-9-]{1,24})\.svg$/.exec(req.params.file)
    const body = match ? draw(match[1], standIn) : null
    if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml; charset=utf-8').send(body)
  })
}
