/**
 * The six-digit keypad of the transaction-password entry (the page that
 * other pages open to collect six digits): the app's release build, signed
 * in through the login page, reached by taps from the tab frame (我的 → 设置
 * → 修改交易密码 → the SMS re-check → the entry page "请输入新的交易密码").
 * A tap on "1" until the new dot is painted, then "删除"; the page never
 * gets six digits, so nothing is sent. Against a bare button that adds a
 * dot and a bare <input>'s keystroke (see lib/keypads.ts).
 *
 *   npm run bench keypad
 */
import { chooseTab, openSignedIn, settle, TOP, withRelease } from './lib/app'
import { runBench } from './lib/aims'
import { keypadAims } from './lib/keypads'

await runBench('keypad', async (aims) => {
  await withRelease(async ({ browser, backend, url }) => {
    const app = await openSignedIn(browser, url, backend)
    await chooseTab(app, '我的')
    await app.tapOn(`${TOP} button`, '设置')
    await app.tapOn(`${TOP} .qsb-setting__row`, '修改交易密码')
    await app.tapOn(`${TOP} .qsb-verify-code`, '获取验证码')
    await settle(app, backend)
    await app.tapOn(`${TOP} input`, '输入验证码')
    await app.type('123456')
    await app.tapOn(`${TOP} button`, '下一步')
    await app.until(`document.querySelector('${TOP} .qsb-lm-key') && document.querySelector('${TOP}').textContent.includes('请输入新的交易密码')`, 'the six-digit entry')
    await settle(app, backend)
    const digit = await app.target(`${TOP} .qsb-lm-key`, '1')
    const remove = await app.target(`${TOP} .qsb-lm-key`, '删除')
    const watch = `${TOP} .qsb-pwd-boxes`
    await keypadAims(aims, browser, 'six-digit keypad', 'new dot', 'dot', {
      driver: app,
      watch,
      kind: 'mutation',
      press: { down: () => app.touchDown(digit), up: () => app.touchUp() },
      undo: { down: () => app.touchDown(remove), up: () => app.touchUp() },
    })
    if (await app.run<number>(`document.querySelectorAll('${TOP} .qsb-pwd-box__dot').length`) !== 0) throw new Error('the dots were not all taken back')
  })
})
