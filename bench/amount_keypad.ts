/**
 * The amount keypad of the keypad collection ("扫码收款"): the app's release
 * build, signed in through the login page, reached by taps from the tab
 * frame (首页 → 扫码收款 → the amount field, which shows the keypad). A tap
 * on "7" until the new amount is painted, then the delete key. Against a
 * bare button that updates a text and a bare <input>'s keystroke (see
 * lib/keypads.ts).
 *
 *   npm run bench amount_keypad
 */
import { openSignedIn, settle, TOP, withRelease } from './lib/app'
import { runBench } from './lib/aims'
import { keypadAims } from './lib/keypads'

await runBench('amount_keypad', async (aims) => {
  await withRelease(async ({ browser, backend, url }) => {
    const app = await openSignedIn(browser, url, backend)
    await app.tapOn(`${TOP} .qsb-home__banner-item`, '扫码收款')
    await app.tapOn(`${TOP} [role="textbox"]`, '金额')
    await app.until(`document.querySelector('${TOP} .qsb-pay-key')`, 'the amount keypad')
    await settle(app, backend)
    const digit = await app.target(`${TOP} .qsb-pay-key`, '7')
    const remove = await app.target(`${TOP} .qsb-pay-key`, '删除')
    await keypadAims(aims, browser, 'amount keypad', 'new amount', 'text', {
      driver: app,
      watch: `${TOP} .qsb-scan-sk__amount`,
      kind: 'mutation',
      press: { down: () => app.touchDown(digit), up: () => app.touchUp() },
      undo: { down: () => app.touchDown(remove), up: () => app.touchUp() },
    })
    if ((await app.run<string>(`document.querySelector('${TOP} .qsb-scan-sk__amount').textContent`)) !== '请输入金额') throw new Error('the amount was not taken back')
  })
})
