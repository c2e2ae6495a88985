// The app's coming to the foreground and going to the background.
type Handler = () => void

export function onAppVisibility(show: Handler, hide: Handler): () => void {
  const listener = () => (document.visibilityState === 'hidden' ? hide() : show())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
