/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { playwright } from '@vitest/browser-playwright'
import { chromiumArgs, findChromium } from './tools/chromium.ts'
import { serveIcons } from './tools/icons/serve-icons.ts'
import { memberChunkName } from './tools/chunks/member-chunk.ts'
import { eagerCompile } from './tools/chunks/eager-compile.ts'
import { MEMBER_FIRST_SCREEN_ICONS, MEMBER_SPRITE } from './src/ui/layouts/first-screen-icons.ts'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [vue(), tailwindcss(), serveIcons({ [MEMBER_SPRITE]: MEMBER_FIRST_SCREEN_ICONS }), eagerCompile()],
  resolve: { alias },
  // Every browser the app targets reads modulepreload links itself: no polyfill in the first script.
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: memberChunkName(alias['@']), debugName: 'first screens', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    globals: true,
    // Polled expectations (`expect.poll`, `expect.element`) wait for the screen, not for a machine of a given speed.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/fake-api/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', 'node_modules/**'],
          setupFiles: ['src/test-support/setup-unit.ts'],
          // A first mount compiles its lazy pages on the spot: on a busy machine that alone can pass 5 s.
          testTimeout: 30_000,
          hookTimeout: 30_000,
          server: { deps: { inline: ['@panzoom/panzoom'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/test-support/setup-browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: findChromium(), args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
})
