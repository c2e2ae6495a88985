// Server HTML made safe to show: DOMPurify with an allow-list of formatting tags and attributes, then
// every picture is held to the screen's width.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's',
  'small', 'sub', 'sup', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'a', 'font', 'section', 'article', 'figure', 'figcaption',
]
const ATTRS = ['src', 'alt', 'title', 'href', 'style', 'class', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// Web addresses, mail and phone links, inline pictures, and paths on the app's own server.
const URIS = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|#|\/(?!\/)|(?![\w+.-]*:)[\w.-])/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * The sanitised HTML, with every image given width 100% and a max-width of `maxWidthPx` (the screen's
 * width), so no picture is wider than the screen.
 */
export function sanitizeHtml(html: string, maxWidthPx: number): string {
  const p = instance()
  // a browser DOMPurify cannot guard shows nothing rather than unchecked markup
  if (!html || !p.isSupported) return ''
  const fragment = p.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URIS,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    img.style.width = '100%'
    img.style.maxWidth = `${maxWidthPx}px`
  }
  const box = document.createElement('div')
  box.appendChild(fragment)
  return box.innerHTML
}
