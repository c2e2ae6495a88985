// Server HTML made safe to show: DOMPurify with an allow-list of formatting tags, attributes and inline
// style properties, then every picture is held to the screen's width.
import DOMPurify from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's',
  'small', 'sub', 'sup', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead',
  'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'img', 'a', 'font', 'section', 'article', 'figure', 'figcaption',
]
const ATTRS = ['src', 'alt', 'title', 'href', 'style', 'class', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size']

// Web addresses, mail and phone links, inline pictures, and paths on the app's own server.
const URIS = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|#|\/(?!\/)|(?![\w+.-]*:)[\w.-])/i

// Inline styles keep text and box properties only: nothing that lifts an element out of the text's flow
// (position, z-index, transform, float...) reaches the screen, so server text cannot cover the app.
const SIDES = ['top', 'right', 'bottom', 'left']
const STYLES = new Set([
  'color', 'background-color',
  'font', 'font-family', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-indent', 'text-transform', 'vertical-align',
  'white-space', 'word-break', 'overflow-wrap',
  'text-decoration', 'text-decoration-line', 'text-decoration-style', 'text-decoration-color',
  'width', 'height', 'max-width', 'max-height',
  'margin', 'padding', ...SIDES.flatMap((side) => [`margin-${side}`, `padding-${side}`]),
  'border', 'border-width', 'border-style', 'border-color', 'border-radius', 'border-collapse', 'border-spacing',
  ...SIDES.flatMap((side) => [`border-${side}`, `border-${side}-width`, `border-${side}-style`, `border-${side}-color`]),
  'border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius',
])

/** A kept property whose value still pulls the element out of place: a negative margin. */
function displaces(name: string, value: string): boolean {
  return name.startsWith('margin') && value.includes('-')
}

/** Rewrites the element's inline style with the allowed properties alone, as the browser parsed them. */
function keepAllowedStyles(node: Element): void {
  // the parsed document has no window of its own, so its elements are told by their style, not their class
  const style = (node as Partial<HTMLElement>).style
  if (!style || !node.hasAttribute('style')) return
  const kept: Array<[string, string, string]> = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (STYLES.has(name) && !displaces(name, value)) kept.push([name, value, style.getPropertyPriority(name)])
  }
  node.removeAttribute('style')
  for (const [name, value, priority] of kept) style.setProperty(name, value, priority)
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    keepAllowedStyles(node)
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
