// When a scrolling area counts as having reached its bottom: the page's own and any inner one alike.
const REACH_BOTTOM_DISTANCE = 50

export function nearEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
}
