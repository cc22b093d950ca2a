import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// uni's own tags compile as custom elements under stock Vue.
const uniTags = new Set([
  'view', 'text', 'image', 'scroll-view', 'swiper', 'swiper-item', 'rich-text', 'navigator', 'video',
  'movable-area', 'movable-view', 'cover-view', 'cover-image', 'icon', 'progress', 'picker', 'picker-view',
  'picker-view-column', 'web-view', 'canvas', 'checkbox', 'checkbox-group', 'radio', 'radio-group',
  'switch', 'slider', 'form', 'label', 'page-meta', 'navigation-bar', 'match-media', 'ad', 'map', 'camera',
])

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => uniTags.has(tag) } } })],
  resolve: {
    alias: [
      { find: /^@dcloudio\/uni-app$/, replacement: fileURLToPath(new URL('./tests/unit/harness/uni-app.ts', import.meta.url)) },
      { find: /^@dcloudio\/uni-ui\/lib\/uni-icons\/uni-icons\.vue$/, replacement: fileURLToPath(new URL('./tests/unit/harness/UniIconsStub.vue', import.meta.url)) },
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
    ],
  },
  define: {
    'import.meta.env.VITE_BASE_URL': JSON.stringify('https://api.test'),
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['tests/unit/**/*.test.ts', 'sandbox/**/*.test.ts'],
    setupFiles: ['tests/unit/harness/setup.ts'],
    restoreMocks: true,
  },
})
