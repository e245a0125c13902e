import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import noRawColours from './scripts/lint/noRawColours.js'

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.bench/**'],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/strongly-recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Page components carry single-word names of their own.
    files: [
      'src/app/App.vue',
      'src/signin/Login.vue',
      'src/signin/Register.vue',
      'src/feed/Home.vue',
      'src/hearing/Gallery.vue',
      'src/profile/Profile.vue',
      'src/profile/Leaderboard.vue',
      'src/admin/Admin.vue',
    ],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Page styles take their colours from the shell's tokens. Off while pages still type hex;
    // "error" once they are moved onto the tokens.
    files: ['src/**/*.vue'],
    plugins: { morvela: { rules: { 'no-raw-colours': noRawColours } } },
    rules: { 'morvela/no-raw-colours': 'off' },
  },
  prettier,
)
