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

async function run(config: InlineConfig): Promise<void> {
  await build({ ...config, configFile: false, logLevel: 'warn' })
}

/** Builds the app itself: the release build, or the demo build with the sandbox backend. */
export async function buildApp(mode: 'production' | 'demo', outDir: string): Promise<void> {
  const config = settings(mode)
  await run({ ...config, root: ROOT, mode, build: { ...config.build, outDir, emptyOutDir: true } })
}

/** Builds one page of bench/pages with the app's settings, so that it is measured as the app is. */
export async function buildPage(name: string, outDir: string, define: Record<string, string> = {}): Promise<void> {
  const config = settings('production')
  await run({
    ...config,
    root: fileURLToPath(new URL(`../pages/${name}`, import.meta.url)),
    base: './',
    mode: 'production',
    publicDir: false,
    define: { ...config.define, ...define },
    build: { ...config.build, outDir, emptyOutDir: true },
  })
}
