// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

/**
 * Reads the output back as DOM, so checks see attributes and styles as parsed rather than their
 * exact text.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['an iframe', '<iframe src="https://x.test"></iframe><p>k</p>', 'iframe'],
    ['a form', '<form action="https://x.test"><input name="p"></form>', 'form'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a style tag', '<style>body{display:none}</style><p>k</p>', 'style>'],
    ['a protocol-relative picture', '<img src="//evil.test/x.png">', 'evil.test'],
  ])('drops %s', (_case, html, gone) => {
    const out = sanitizeHtml(html, 390)
    // The last column has two meanings: text starting with '<' is the whole expected output, as in
    // the script row, while other text, such as 'style>', must merely be absent.
    if (gone.startsWith('<')) expect(out).toBe(gone)
    else expect(out).not.toContain(gone)
  })

  it('keeps formatting, tables and links, opening links outside the app', () => {
    const out = parse(sanitizeHtml('<h3>T</h3><p><strong>b</strong></p><table><tr><td>1</td></tr></table><a href="https://x.test/a">a</a>', 390))
    expect(out.querySelector('h3')?.textContent).toBe('T')
    expect(out.querySelector('td')?.textContent).toBe('1')
    // The input has no rel; the sanitizer's hook adds it to each link it keeps.
    expect(out.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://x.test/a')
  })

  it('gives every picture, in any letter case and with any style of its own, the screen width', () => {
    const out = parse(sanitizeHtml('<IMG SRC="/a.png" style="width:2000px;height:10px"><p><img src="https://x.test/b.jpg" width="1200"></p>', 375))
    const imgs = Array.from(out.querySelectorAll('img'))
    expect(imgs).toHaveLength(2)
    for (const img of imgs) {
      expect(img.style.width).toBe('100%')
      expect(img.style.maxWidth).toBe('375px')
    }
    // Only width and max-width are overwritten, so 2000px becomes 100% capped at 375px while the
    // picture's own height of 10px survives.
    expect(imgs[0].style.height).toBe('10px')
  })

  // Names are checked as the browser parsed them: inset expands to top and the other sides,
  // margin:-300px 0 0 yields a negative margin-top, and the escaped spelling reads as position. A
  // null in the last column means the row checks removals only.
  it.each([
    ['a fixed overlay', 'position:fixed;inset:0;z-index:9999;background-color:red', ['position', 'top', 'z-index'], ['background-color', 'red']],
    ['a moved block', 'transform:translateY(-500px);float:left;color:blue', ['transform', 'float'], ['color', 'blue']],
    ['a negative margin', 'margin:-300px 0 0;padding:4px', ['margin-top'], ['padding-top', '4px']],
    ['a property spelled in escapes', 'posit\\69 on:fixed;font-size:14px', ['position'], ['font-size', '14px']],
    ['a comment that hides a property', 'color:red/*;font-family:"*/position:fixed;x";font-size:14px', ['position'], null],
  ])('drops what lifts the text out of its place: %s', (_case, style, gone, kept) => {
    // The attribute is in single quotes because the last row's style contains double quotes.
    const el = parse(sanitizeHtml(`<p style='${style}'>x</p>`, 390)).querySelector('p')!
    for (const name of gone) expect(el.style.getPropertyValue(name)).toBe('')
    if (kept) expect(el.style.getPropertyValue(kept[0])).toBe(kept[1])
  })

  // The attribute is removed before the allowed properties are set again, so with none to set the
  // tag stays bare.
  it('leaves no style attribute when nothing of it is allowed', () => {
    expect(sanitizeHtml('<p style="position:absolute;top:0">x</p>', 390)).toBe('<p>x</p>')
  })

  it('keeps the text and box styles of an article as written', () => {
    const style = 'color:#333;font-size:16px;font-weight:bold;text-align:center;margin:10px auto;padding:0 8px;width:80%;height:40px;border:1px solid #ccc'
    const el = parse(sanitizeHtml(`<div style="${style}">x</div>`, 390)).querySelector('div')!
    // The values are longhands as the DOM reports them: #333 reads back as rgb(51, 51, 51), since
    // hex 33 is 51, and margin:10px auto gives a margin-left of auto.
    for (const [name, value] of [['color', 'rgb(51, 51, 51)'], ['font-size', '16px'], ['text-align', 'center'], ['margin-left', 'auto'], ['padding-right', '8px'], ['width', '80%'], ['height', '40px'], ['border-top-style', 'solid']]) {
      expect(el.style.getPropertyValue(name)).toBe(value)
    }
  })

  // Empty input returns before the purifier's sanitize call, so no fragment is built.
  it('answers the empty text for nothing', () => {
    expect(sanitizeHtml('', 375)).toBe('')
  })
})
