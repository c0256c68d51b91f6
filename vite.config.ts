/// <reference types="vitest/config" />
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { configuredServers, contentSecurityPolicy, releaseServerProblems } from './src/server_settings.ts'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

// Ionic declares no side-effect-free modules, so every component would ship.
// An empty array would mark EVERY module side-effect-free; `true` turns the rules off.
const moduleSideEffects =
  process.env.IONIC_TREESHAKE === '0'
    ? true
    : [
        { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js)/, sideEffects: false },
        { test: /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]/, sideEffects: false },
        { test: /node_modules[\\/]ionicons[\\/]components[\\/]/, sideEffects: false },
      ]

/** The sandbox's service worker belongs to development and demo builds only. */
function dropSandboxWorker(mode: string): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-sandbox-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (mode !== 'demo') rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

/**
 * Builds check the configured servers and carry a content security policy
 * made from them. A release build (any mode but the demo's) refuses a server
 * that is not https://. The development server gets no policy: its module
 * loader needs inline scripts and a socket of its own.
 */
function serverSettingsCheck(mode: string): Plugin {
  const sandboxed = mode === 'demo'
  const servers = configuredServers(loadEnv(mode, process.cwd(), 'VITE_'), sandboxed)
  return {
    name: 'server-settings-check',
    apply: 'build',
    configResolved() {
      if (sandboxed) return
      const problems = releaseServerProblems(servers)
      if (problems.length > 0) {
        throw new Error(`The server settings do not allow a release build:\n  ${problems.join('\n  ')}\nSet them in .env.local or the build's environment (see README, "Settings").`)
      }
    },
    transformIndexHtml(html) {
      // right after the charset (which must stay within the first bytes), before anything that loads
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(servers).replaceAll('"', '&quot;')}" />`
      const charset = /<meta\s+charset=[^>]*>/i
      return charset.test(html) ? html.replace(charset, (tag) => `${tag}\n    ${meta}`) : html.replace(/<head>/i, `<head>\n    ${meta}`)
    },
  }
}

/**
 * index.html paints the splash itself, before any script has arrived: it
 * gets the same picture as the splash page (the setting VITE_SPLASH_IMAGE_URL).
 */
function splashPicture(mode: string): Plugin {
  const url = loadEnv(mode, process.cwd(), 'VITE_').VITE_SPLASH_IMAGE_URL || '/images/splash.svg'
  // a CSS string inside a style element: no quote, backslash or tag may end it early
  const safe = url.replace(/["\\<>\n]/g, (c) => encodeURIComponent(c))
  return {
    name: 'splash-picture',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%QSB_SPLASH_IMAGE_URL%', safe) },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), dropSandboxWorker(mode), splashPicture(mode), serverSettingsCheck(mode)],
  resolve: mode === 'test' ? { conditions: ['browser', 'module', 'development|production'] } : {},
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
      // imported constants are written where they are used: each chunk then carries only the icons
      // (ionicons' icons are constants of one module) its own views show, not every icon of the app
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./src/setupTests.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    testTimeout: 15000,
    // the React wrappers of Ionic's elements have a server build that drops event props
    // and element properties; the tests need the browser build
    server: { deps: { inline: [/@ionic[\\/]react/, /@stencil[\\/]react-output-target/, /@lit[\\/]react/] } },
    // console output of passing tests is noise; failing tests keep theirs
    silent: 'passed-only',
  },
}))
