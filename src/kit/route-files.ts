// Loads ahead the files of a page about to open (its module, the modules it imports, its styles), all at
// once instead of one import after the other. The list comes from the build's route-preload.js, which
// leaves its loader on the window; without it (tests, the dev server) nothing is loaded ahead.
const loader = (): ((route: string) => void) | undefined => (window as unknown as { kitPreloadRoute?: (route: string) => void }).kitPreloadRoute

export function preloadRoute(route: string): void {
  loader()?.(route)
}
