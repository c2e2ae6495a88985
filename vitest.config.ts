import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// page tests run in the town's clock (UTC+8), as its people's phones do; the workers inherit it
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      css: false,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
