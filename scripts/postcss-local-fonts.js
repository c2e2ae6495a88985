// Fonts come only from the app itself: a third-party source of an @font-face (Vant's icon font names a
// CDN beside its inline copy) is dropped, so the app never reaches out for it.
const REMOTE_SOURCE = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g

export default function localFonts() {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          decl.value = decl.value.replace(REMOTE_SOURCE, '').replace(/^\s*,\s*/, '')
        })
      },
    },
  }
}
localFonts.postcss = true
