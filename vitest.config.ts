import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import packagedPictures from './build/packaged-pictures.ts'
import rpx from './build/rpx.ts'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), packagedPictures(fileURLToPath(new URL('./src/static/app/images', import.meta.url)))],
  // Layout units: 750rpx is the width of the app column.
  css: { postcss: { plugins: [rpx] } },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    // Room for a screen test whose first import builds a large tree on a busy machine; no test
    // here measures time.
    testTimeout: 15_000,
  },
})
