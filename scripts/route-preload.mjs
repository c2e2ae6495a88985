// A Vite plugin: the page of the route in the address bar starts loading beside the app's own script,
// instead of after it has run. The build writes `route-preload.js`, a small script named in index.html
// ahead of the app, holding each route's page module with its own imports and styles; it adds preload
// links for the route it finds in the address (the entry page when there is none).
const PAGE = /\/src\/((?:pages|pagesA)\/.+)\.vue$/
export const PRELOAD_FILE = 'route-preload.js'

function script(map, entry) {
  return `(function(){var m=${JSON.stringify(map)};var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entry)};var f=m[r]||[];for(var i=0;i<f.length;i++){var l=document.createElement('link'),c=/\\.css$/.test(f[i]);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./'+f[i];document.head.appendChild(l)}})();\n`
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
