// The demo town's pictures: "/demo/<kind>/<key>.svg", drawn on request (server/data/art.ts).
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { bannerSvg, categorySvg, inviteCodeSvg, masterPosterSvg, navIconSvg, portraitSvg, storeLogoSvg } from './art'
import { NEIGHBOURS } from '../data/activities'
import { BANNERS, NAV_ICONS } from '../data/home'
import { storeCategories, storeSubCategories } from '../data/stores'
import { stores } from '../shop/stores'
import { findUser } from '../users/users'

/**
 * Captures the name without its ending: 12.svg gives 12. Dots, slashes and capitals in the key do
 * not match.
 */
const KEY = /^([a-z0-9-]{1,40})\.svg$/

type Draw = (key: string, standIn: StandIn) => string | null

/**
 * Each method name is the kind in the address, so adding a method adds a route. A null result
 * becomes a 404.
 */
const DRAW: Record<string, Draw> = {
  logo(key, standIn) {
    // The digit test matters because KEY also admits 1e3, which Number would read as 1000.
    const store = /^\d+$/.test(key) ? stores.of(standIn.state).find((s) => s.id === Number(key)) : undefined
    return store ? storeLogoSvg(store) : null
  },
  category(key) {
    const sub = storeSubCategories.find((s) => String(s.id) === key)
    // Falls back to 1 when the id is a multiple of 100, because variant 0 would leave out the
    // label.
    return sub ? categorySvg(sub.cate_id, sub.title, (sub.id % 100) || 1) : null
  },
  industry(key) {
    const cate = storeCategories.find((c) => String(c.id) === key)
    return cate ? categorySvg(cate.id, cate.title) : null
  },
  banner(key) {
    const b = BANNERS[key]
    return b ? bannerSvg(b, b.w, b.h, b.url !== '') : null
  },
  nav(key) {
    // A key such as constructor passes KEY and would otherwise find a property inherited from
    // Object.
    const icon = Object.hasOwn(NAV_ICONS, key) ? NAV_ICONS[key] : null
    return icon ? navIconSvg(icon.motif, icon.color) : null
  },
  poster(key) {
    return key === 'master' ? masterPosterSvg() : null
  },
  /** the invitation code of a station master */
  invite(key, standIn) {
    const user = /^\d+$/.test(key) ? findUser(standIn.state, Number(key)) : null
    return user && Number(user.master) === 1 ? inviteCodeSvg(user.username) : null
  },
  /** the portraits of the demo invitees */
  member(key) {
    // The index is the member number; 0 and numbers past the list give no picture.
    const names = ['', '李', '周', '陈', '赵', '刘']
    const name = /^\d$/.test(key) ? names[Number(key)] : ''
    return name ? portraitSvg(name) : null
  },
  portrait(key, standIn) {
    // a neighbour in the activities' groups, or a user
    const neighbour = NEIGHBOURS.find((n) => n.id === key)
    // A neighbour wins over a user with the same id.
    if (neighbour) return portraitSvg(neighbour.nickname || '邻')
    const user = /^\d+$/.test(key) ? findUser(standIn.state, Number(key)) : null
    return user ? portraitSvg(user.nickname || '站') : null
  },
}

export default function demoArt(app: FastifyInstance, standIn: StandIn): void {
  for (const [kind, draw] of Object.entries(DRAW)) {
    app.get<{ Params: { file: string } }>(`/demo/${kind}/:file`, async (req, reply) => {
      const match = KEY.exec(req.params.file)
      const body = match ? draw(match[1], standIn) : null
      if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
      // Caches may keep a picture for an hour, so a changed name can show late.
      return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml; charset=utf-8').send(body)
    })
  }
}
