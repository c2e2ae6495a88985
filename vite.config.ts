import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress.mjs'
import { routePreload } from './scripts/route-preload.mjs'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components used in templates are imported one by one, with their own styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the page in the address bar loads beside the app's script
    routePreload({ entry: 'pages/tabbar/home' }),
    // brotli 11 and gzip -9 beside each built file, once, for the server to send as they are
    precompress(),
  ],
  resolve: {
    alias: {
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 800,
    // each page's preload list is in route-preload.js (scripts/route-preload.mjs), not in the app's script
    modulePreload: false,
    // chunks named by their hash alone keep that list short
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
  server: {
    proxy: { '/appservice.php': 'http://localhost:8080', '/uploads': 'http://localhost:8080' },
  },
})
