import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import inlineStyle from './build/inline-style.ts'
import packagedPictures from './build/packaged-pictures.ts'
import precompress from './build/precompress.ts'
import rpx from './build/rpx.ts'
import screenChunks from './build/screen-chunks.ts'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // Relative base so dist/ can be served from any folder of any static server.
  base: './',
  plugins: [
    vue(),
    packagedPictures(fileURLToPath(new URL('./src/static/app/images', import.meta.url))),
    // The screens a user may open the app on besides the entry screen (the draw screen from a
    // shared link, the cabinet tab a result sends the user to): one chunk each, not dozens.
    screenChunks([
      { name: 'draw', screens: ['src/pageGame/game/game.vue'] },
      { name: 'cabinet', screens: ['src/pages/home/components/box.vue'] },
    ]),
    inlineStyle(),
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
