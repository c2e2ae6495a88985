// A Vite plugin: the page of the route in the address bar starts loading beside the app's own script,
// instead of after it has run. The build writes two scripts:
//   - `route-preload.js`, named in index.html ahead of the app: the files (module, the modules it imports,
//     styles) of each page the app's script loads by itself (the tabs), and a loader that adds preload
//     links for a route's files. It preloads the route in the address (the entry page when there is
//     none) and leaves the loader to the page stack as `kitPreloadRoute(route)` (src/kit/route-files.ts),
//     which does the same for every page opened later;
//   - `route-preload-more.js`, the files of every other page, which the loader fetches the first time it
//     is asked for such a page. So the first screen carries no list that grows with the app's pages.
// (The app's own script carries no list of chunks either: the build's module preloading is off.)
const PAGE = /\/src\/((?:pages|pagesA)\/.+)\.vue$/
export const PRELOAD_FILE = 'route-preload.js'
export const MORE_FILE = 'route-preload-more.js'

function loaderScript(map, entry) {
  const links = `function(f){for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f[i];document.head.appendChild(l)}}`
  const load = `function(r){if(done[r])return;if(m[r]){done[r]=1;add(m[r]);return}if(more)return void(more===2||waiting.push(r));more=1;waiting.push(r);var s=document.createElement('script');s.src='./${MORE_FILE}';document.head.appendChild(s)}`
  return (
    `(function(){var m=${JSON.stringify(map)},done={},waiting=[],more=0,add=${links},p=${load};` +
    `window.kitPreloadRoute=p;window.kitPreloadMore=function(x){for(var k in x)m[k]=x[k];more=2;var w=waiting;waiting=[];for(var i=0;i<w.length;i++)p(w[i])};` +
    `p(location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entry)})})();\n`
  )
}

/** @param {{ entry: string }} options the route opened when the address names none */
export function routePreload({ entry }) {
  let first = ''
  let rest = ''
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {}
        const tabs = {}
        const others = {}
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const app = chunks.find((c) => c.isEntry)
        // the loaders of the pages the app's script cannot load by itself (src/page-loaders.ts)
        const loaders = chunks.find((c) => c.facadeModuleId?.endsWith('/src/page-loaders.ts'))
        for (const chunk of chunks) {
          const route = chunk.isDynamicEntry && chunk.facadeModuleId?.match(PAGE)?.[1]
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
          const byApp = app?.dynamicImports.includes(chunk.fileName)
          if (loaders && !byApp) visit(loaders.fileName)
          ;(byApp ? tabs : others)[route] = [...files]
        }
        first = loaderScript(tabs, entry.replace(/^\/+/, ''))
        rest = `kitPreloadMore(${JSON.stringify(others)});\n`
        return [{ tag: 'script', attrs: { src: `./${PRELOAD_FILE}` }, injectTo: 'head' }]
      },
    },
    // after the page of index.html is written, which is when the lists are drawn up
    generateBundle: {
      order: 'post',
      handler() {
        this.emitFile({ type: 'asset', fileName: PRELOAD_FILE, source: first })
        this.emitFile({ type: 'asset', fileName: MORE_FILE, source: rest })
      },
    },
  }
}
