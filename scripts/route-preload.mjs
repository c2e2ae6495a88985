// A Vite plugin: the page of the route in the address bar starts loading beside the app's own script,
// instead of after it has run. The build writes `route-preload.js`, a small script named in index.html
// ahead of the app, holding each route's page module with its own imports and styles; it adds preload
// links for the route it finds in the address (the entry page when there is none), and leaves the list
// to the page stack as `preloadRoute(route)`, which does the same for every page opened later. (The
// app's own script then carries no list of chunks: the build's module preloading is off.)
const PAGE = /\/src\/((?:pages|pagesA)\/.+)\.vue$/
export const PRELOAD_FILE = 'route-preload.js'

/** where the script leaves its `preloadRoute` for the page stack (src/kit/route-files.ts) */
export const GLOBAL = 'kitPreloadRoute'

function script(map, entry) {
  const load = `function(r){var f=m[r]||[];if(done[r])return;done[r]=1;for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f[i];document.head.appendChild(l)}}`
  return `(function(){var m=${JSON.stringify(map)},done={},p=${load};window.${GLOBAL}=p;p(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entry)})})();\n`
}

/** @param {{ entry: string }} options the route opened when the address names none */
export function routePreload({ entry }) {
  let source = ''
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const map = {}
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const app = chunks.find((c) => c.isEntry)
        // the loaders of the pages the app's script cannot load by itself (src/page-loaders.ts)
        const loaders = chunks.find((c) => c.facadeModuleId?.endsWith('/src/page-loaders.ts'))
        for (const chunk of Object.values(bundle)) {
          const route = chunk.type === 'chunk' && chunk.isDynamicEntry && chunk.facadeModuleId?.match(PAGE)?.[1]
          if (!route) continue
          const files = new Set()
          const visit = (name) => {
            const c = bundle[name]
            if (!c || c.type !== 'chunk' || c.isEntry || files.has(name)) return
            files.add(name)
            for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
            c.imports.forEach(visit)
          }
          visit(chunk.fileName)
          if (loaders && !app?.dynamicImports.includes(chunk.fileName)) visit(loaders.fileName)
          map[route] = [...files]
        }
        source = script(map, entry.replace(/^\/+/, ''))
        return [{ tag: 'script', attrs: { src: `./${PRELOAD_FILE}` }, injectTo: 'head' }]
      },
    },
    // after the page of index.html is written, which is when the map is drawn up
    generateBundle: {
      order: 'post',
      handler() {
        this.emitFile({ type: 'asset', fileName: PRELOAD_FILE, source })
      },
    },
  }
}
