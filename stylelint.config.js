// Style lint: colours come from the tokens in src/styles/base.css, the one file that writes them out.
export default {
  ignoreFiles: ['dist/**', 'node_modules/**'],
  rules: {
    'color-no-hex': [true, { message: 'Use a colour token of src/styles/base.css (var(--...)) in place of a hex colour' }],
  },
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    { files: ['src/styles/base.css'], rules: { 'color-no-hex': null } },
  ],
}
