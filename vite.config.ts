import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import precompress from './build/precompress.ts'
import rpx from './build/rpx.ts'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  // Relative base so dist/ can be served from any folder of any static server.
  base: './',
  plugins: [vue(), precompress()],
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
