import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// ---- the one-way import rule ----
// Imports run one way: pages → widgets and guards → service → utils → config.
// Each layer lists the directories (under src/) it may not reach. A specifier
// names a directory of src/ when its leading "../" steps climb to src/ and it
// goes on into that directory; dynamic import() is not checked, so the route
// table's handles fetch their pages on demand.

/** A pattern that matches a relative import into `dir` of src/ (and only there). */
function into(dir, message) {
  return { regex: `^(\\.\\./)+${dir}(/|$)`, message, allowTypeImports: true }
}

/** A pattern that matches an import of one of `modules` of src/`dir` (from anywhere under src/). */
function modules(dir, names, message) {
  const list = names.join('|')
  return { regex: `^((\\.\\./)+${dir}/|\\./)(${list})$`, message, allowTypeImports: true }
}

/**
 * Modules whose directory is not their layer. The user store, the key-value
 * store and the consent flag hold service models, so they sit with the
 * service layer; the view helpers of utils, the picture-source dialog and the
 * push handler show views, so they sit with the widgets; the overlay
 * controller is driven by the request routine, so it sits with utils.
 */
const SERVICE_LEVEL_IN_UTILS = ['user_manager', 'preferences', 'consent']
const WIDGET_LEVEL_IN_UTILS = ['utils', 'image_picker', 'push_handler']
const UTILS_LEVEL_IN_WIDGETS = ['loading_overlay']
const files = (dir, names, ext = '{ts,tsx}') => names.map((n) => `src/${dir}/${n}.${ext}`)

const NO_PAGES = [
  into('pages', 'lower layers never import a page: open it through a handle of the route table, or shellPage(...)'),
  into('routers', 'lower layers never import the route table: open pages through shellPage(...) or AppRouter.pushNamed'),
  { regex: '^(\\.\\./)+(app_page|main)$', message: 'the app root imports everything; nothing imports it' },
]
const WIDGETS_MESSAGE = 'widgets and guards sit above the service layer and utils'
const NO_WIDGETS = [
  { regex: `^(\\.\\./)+widgets/(?!(${UTILS_LEVEL_IN_WIDGETS.join('|')})$)`, message: WIDGETS_MESSAGE, allowTypeImports: true },
  into('limit', WIDGETS_MESSAGE),
  into('method_channel', 'the native channel shows dialogs: it sits with the widgets and guards'),
  modules('utils', WIDGET_LEVEL_IN_UTILS, 'this module of utils shows views: it sits with the widgets'),
]
const NO_SERVICE = [
  into('service', 'the service layer sits above utils'),
  into('generated', 'the conversion helpers belong to the service layer, above utils'),
  modules('utils', SERVICE_LEVEL_IN_UTILS, 'this module of utils holds service models: it sits with the service layer'),
]

/** The rule for `files` (tests are free to import across layers). */
function layer(files, patterns) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  }
}

const importLayers = [
  layer(['src/widgets/**', 'src/limit/**', 'src/method_channel/**'], NO_PAGES),
  layer(['src/service/**', 'src/generated/**'], [...NO_PAGES, ...NO_WIDGETS]),
  layer(['src/utils/**', 'src/sdk/**'], [...NO_PAGES, ...NO_WIDGETS, ...NO_SERVICE]),
  // the shared test helpers sit under every page's tests: a helper about pages lives with those pages
  layer(['src/test/**'], NO_PAGES),
  // the modules that sit in another layer than their directory (after the directory blocks: the last match holds)
  layer(files('utils', WIDGET_LEVEL_IN_UTILS), NO_PAGES),
  layer(files('utils', SERVICE_LEVEL_IN_UTILS), [...NO_PAGES, ...NO_WIDGETS]),
  layer(files('widgets', UTILS_LEVEL_IN_WIDGETS), [...NO_PAGES, ...NO_WIDGETS, ...NO_SERVICE]),
  // the settings import nothing of the app but the server settings, which the build reads as well
  layer(['src/config.ts', 'src/server_settings.ts'], [{ regex: '^\\./(?!server_settings$)', message: 'the settings import nothing of the app' }]),
  // the route table: the handles fetch their pages on demand; only the pages of the first paint are imported
  layer(['src/routers/**'], [
    {
      regex: '^(\\.\\./)+pages/(?!(splash/splash|login/login_page|tabs/tabs)$)',
      message: 'a page is opened through its handle (lazyPage with a dynamic import); only the splash, the login page and the tab frame are built in',
    },
  ]),
  // pages reach other pages through the handles of the route table, never the table itself
  layer(['src/pages/**'], [
    {
      regex: '^(\\.\\./)+routers/(?!pages$)',
      message: 'pages open other pages through the handles (src/routers/pages), not the route table',
    },
  ]),
]

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'test-results', 'playwright-report', 'public/mockServiceWorker.js', 'node_modules', 'bench/out', '.scratch'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...importLayers,
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
)
