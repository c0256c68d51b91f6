import { buildPage, OUT } from './lib/build'
import { launch, phone } from './lib/browser'
import { measureConversion, type ConversionSamples } from './lib/conversion_core'
import { serve } from './lib/serve'
import { report } from './lib/stats'

const ROUNDS = 30

function print(where: string, s: ConversionSamples): boolean[] {
  console.log(`conversion in ${where}: ${s.kilobytes.toFixed(0)} KB answer, 10,000 bills in 10 month groups, ${s.plain.length} interleaved rounds`)
  return [
    report('bill list, parse + conversion against JSON.parse', s.hub, s.plain, 2.0).ok,
    report('prices as numbers like 12.0, against JSON.parse', s.hubReals, s.plainReals, 4.0).ok,
  ]
}

/** In Node, then in Chromium (where JSON.parse hands revivers the source text of numbers). */
export async function conversionBench(): Promise<boolean[]> {
  const results = print('Node', measureConversion(ROUNDS))

  const dir = `${OUT}/conversion`
  await buildPage('conversion', dir)
  const server = await serve(dir)
  const browser = await launch()
  try {
    const page = await (await phone(browser)).newPage()
    await page.goto(server.url)
    await page.waitForFunction(() => 'measureConversion' in window)
    const samples = await page.evaluate(
      (rounds) => (window as unknown as { measureConversion(r: number): ConversionSamples }).measureConversion(rounds),
      ROUNDS,
    )
    results.push(...print('Chromium', samples))
  } finally {
    await browser.close()
    await server.close()
  }
  return results
}
