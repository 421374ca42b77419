import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import precompress from './build/precompress.ts'
import preloadFirstScreen from './build/preload-first-screen.ts'
import rpx from './build/rpx.ts'
import screenChunks from './build/screen-chunks.ts'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // Relative base so dist/ can be served from any folder of any static server.
  base: './',
  // The entry screen and its first tab, fetched beside the entry script.
  plugins: [
    vue(),
    preloadFirstScreen(['src/pages/home/home.vue', 'src/pages/home/components/mall.vue']),
    // One chunk per screen that opens the app (the entry screen with its first tab, the draw screen
    // from a shared link, the cabinet tab a result sends the user to) instead of dozens of small ones.
    screenChunks([
      { name: 'home', screens: ['src/pages/home/home.vue', 'src/pages/home/components/mall.vue'] },
      { name: 'draw', screens: ['src/pageGame/game/game.vue'] },
      { name: 'cabinet', screens: ['src/pages/home/components/box.vue'] },
    ]),
    precompress(),
  ],
  // Layout units: 750rpx is the width of the app column.
  css: { postcss: { plugins: [rpx] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
})
