/*
 * Builds one bare page with the app's own production Vite config; the arguments give its root,
 * then the output directory.
 */
import { build } from 'vite'
const root = process.argv[2], outDir = process.argv[3]
const { default: config } = await import('../../vite.config.ts')
const c = config({ mode: 'production', command: 'build' })
await build({ ...c, configFile: false, root, base: './', logLevel: 'warn', publicDir: false, build: { ...c.build, outDir, emptyOutDir: true, sourcemap: process.env.SM === '1' } })
