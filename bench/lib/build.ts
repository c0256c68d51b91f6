import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type InlineConfig, type UserConfig } from 'vite'
import appConfig from '../../vite.config'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const OUT = fileURLToPath(new URL('../out', import.meta.url))

/** The app's own Vite settings (plugins, targets, Ionic's tree-shaking rules) for `mode`. */
function settings(mode: string): UserConfig {
  const config = typeof appConfig === 'function' ? appConfig({ mode, command: 'build', isSsrBuild: false, isPreview: false }) : appConfig
  return config as UserConfig
}

/**
 * Builds into `outDir` unless this `npm run bench` has built it already
 * (run.ts names the run in QSB_BENCH_RUN; a bench run on its own always builds).
 */
async function once(outDir: string, config: InlineConfig): Promise<void> {
  const run = process.env.QSB_BENCH_RUN
  const stamp = join(outDir, '.bench-run')
  if (run && existsSync(stamp) && readFileSync(stamp, 'utf8') === run) return
  await build({ ...config, configFile: false, logLevel: 'warn' })
  if (run) writeFileSync(stamp, run)
}

/** Builds the app as it ships: the release build (no sandbox inside), talking to its configured servers. */
export async function buildApp(outDir = `${OUT}/app`): Promise<string> {
  const config = settings('production')
  await once(outDir, { ...config, root: ROOT, mode: 'production', build: { ...config.build, outDir, emptyOutDir: true } })
  return outDir
}

/**
 * Builds one page of bench/pages with the app's settings, so that it is
 * measured as the app is; with `pictures` it gets the app's public folder
 * (the splash picture, the logo) as well.
 */
export async function buildPage(name: string, { pictures = false } = {}): Promise<string> {
  const config = settings('production')
  const outDir = `${OUT}/${name}`
  await once(outDir, {
    ...config,
    root: fileURLToPath(new URL(`../pages/${name}`, import.meta.url)),
    base: './',
    mode: 'production',
    publicDir: pictures ? join(ROOT, 'public') : false,
    build: { ...config.build, outDir, emptyOutDir: true },
  })
  return outDir
}
