// One lint config for the app, the stand-in, the scripts and the tests. Formatting is Prettier's
// job, so the rules that would fight it are off (eslint-config-prettier, last).
import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.test-results/', '.bench/', 'src/static/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['service/**', 'scripts/**', 'e2e/**', '*.config.*', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Test files declare small stub components beside the test.
    files: ['**/*.test.ts', 'src/**/*-testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    rules: {
      // The product's own component names, kept as the screens know them.
      'vue/multi-word-component-names': [
        'error',
        {
          ignores: [
            'countdown',
            'des',
            'leitai',
            'leikolist',
            'lucky',
            'product',
            'reward',
            'ruhun',
            'specifications',
            'tuj',
            'tujlist',
            'tujjfloat',
            'choushang',
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // The banner's "All" card keeps the name the service and the mall tab give it.
    files: ['src/components/mall-banner/mall-banner.vue', 'src/pages/home/components/mall.vue'],
    rules: {
      'vue/prop-name-casing': ['error', 'camelCase', { ignoreProps: ['All'] }],
      'vue/attribute-hyphenation': ['error', 'always', { ignore: ['All'] }],
    },
  },
  {
    // Parts found by these names (detailInfo, successModal, machinePool...) keep them.
    files: [
      'src/pageGame/compose/components/{detailInfo,failed,recordInfo,success}.vue',
      'src/pageGame/machine/components/pool.vue',
      'src/pages/authentication/authentication.vue',
    ],
    rules: { 'vue/component-definition-name-casing': 'off' },
  },
  {
    // Each of these shows rich text from the service only after sanitizeHtml (utils/sanitize).
    files: [
      'src/components/common-confirm/common-confirm.vue',
      'src/components/des/des.vue',
      'src/components/game-describe/game-describe.vue',
      'src/pageGame/game/game.vue',
      'src/pages/mall/detail/index.vue',
    ],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // Screens are named by their route path (pageA/login/index), so one-word file names are theirs.
    files: ['src/pages/**/*.vue', 'src/pageA/**/*.vue', 'src/pageGame/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // The bench hands these functions to the browser page, where the page's globals exist.
    files: ['scripts/bench/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  prettier,
)
