import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import noRawColours from './scripts/lint/noRawColours.js'

// Each subsystem imports only from those it builds on, `net/`, `widgets/` and the settings.
// The shell (`app/`) mounts every page, so it alone may import them all.
const buildsOn = {
  net: [],
  widgets: ['net'],
  signin: ['net', 'widgets', 'app'],
  feed: ['net', 'widgets', 'app', 'signin'],
  filing: ['net', 'widgets', 'app', 'signin', 'feed'],
  hearing: ['net', 'widgets', 'app', 'signin', 'feed', 'filing'],
  profile: ['net', 'widgets', 'app', 'signin', 'feed', 'filing'],
  admin: ['net', 'widgets', 'app', 'signin'],
  app: ['net', 'widgets', 'signin', 'feed', 'filing', 'hearing', 'profile', 'admin'],
}
const folders = Object.keys(buildsOn)

// A page talks to the server through a store or an API object, never the client itself.
const noClientInPages = {
  group: ['@/net/httpClient'],
  message: 'Pages reach the server through a store or an API object.',
}

function importRules(folder, extension) {
  const patterns = folders
    .filter((other) => other !== folder && !buildsOn[folder].includes(other))
    .map((other) => ({
      group:
        other === 'app'
          ? ['@/app/*', '!@/app/settings']
          : // The console's case record is the feed's case with moderation fields.
            folder === 'admin' && other === 'feed'
            ? ['@/feed/*', '!@/feed/records']
            : [`@/${other}/*`],
      message: `${folder}/ does not build on ${other}/.`,
    }))
  if (extension === 'vue') patterns.push(noClientInPages)
  return {
    files: [`src/${folder}/**/*.${extension}`],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  }
}

const layering = folders.flatMap((folder) => [
  importRules(folder, 'ts'),
  importRules(folder, 'vue'),
])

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
    // Page styles take their colours from the shell's tokens.
    files: ['src/**/*.vue'],
    plugins: { morvela: { rules: { 'no-raw-colours': noRawColours } } },
    rules: { 'morvela/no-raw-colours': 'error' },
  },
  ...layering,
  prettier,
)
