/*
 * Feeds raw event texts to the push client and checks what the handler started by initPush does
 * with them: the toast, the address given to the shared audio player, the loading overlay and the
 * number of notification clearings. The first group covers well-formed events and the choice of
 * sound. The second shows that a malformed event or a stream error does not throw, and that a good
 * event after a malformed one is still handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserPushClient, pushClient } from '../sdk/push'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { audioPlayer } from './audio_player'
import { initPush } from './push_handler'

/**
 * The cast is for the type checker alone; nothing tests at run time that this is the browser
 * client, whose deliver, fail and cleared are used below.
 */
const push = pushClient as BrowserPushClient
const VOICE = 'https://voice.example.com/pay/12.50.mp3'

/**
 * Without extrasMap the key is left out altogether, so event(1) gives a result holding just the
 * content. The action is unknown so that a test may pass any value.
 */
function event(action: unknown, extrasMap?: Record<string, unknown>, content = '收款到账'): string {
  const result: Record<string, unknown> = { content }
  if (extrasMap) result.extrasMap = extrasMap
  return JSON.stringify({ action, result })
}

const payStatus = { type: 'pay_status', order_no: '202601010001', price: '12.50', status: '1', voice: VOICE }

/** The message of the toast shown last, or null when none is in the document. */
function toast(): string | null {
  // A replaced toast may still be in the document while it closes, so the last one counts. A toast
  // without a message gives "", which keeps it apart from null, no toast at all.
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

let play: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  push.reset()
  initPush()
  // The spy has no implementation of its own, so the real play still runs and lastUrl keeps
  // following it.
  play = vi.spyOn(audioPlayer, 'play')
})

afterEach(() => {
  play.mockRestore()
  push.reset()
})

describe('push events', () => {
  // The last three columns are the toast's prefix, the address played and the count of clearings.
  // Action 0 stays silent even with payment extras, action 1 clears once whatever the type, and
  // action 2 can play but clears nothing.
  it.each([
    ['a custom message, even with payment extras', 0, payStatus, 'type:0;', null, 0],
    ['a notification about a finished payment', 1, payStatus, 'type:1;', VOICE, 1],
    ['the same notification opened from the tray', 2, payStatus, 'type:2;', VOICE, 0],
    ['a cancelled payment', 1, { type: 'pay_cancel', voice: VOICE }, 'type:1;', VOICE, 1],
    ['a notification of another type', 1, { type: 'news', voice: VOICE }, 'type:1;', null, 1],
    ['a notification without a type', 2, { voice: VOICE }, 'type:2;', null, 0],
  ])('%s: toast, announcement and notification clearing as its kind says', (_name, action, extras, prefix, played, cleared) => {
    push.deliver(event(action, extras))
    expect(toast()).toMatch(new RegExp(`^${prefix}`))
    expect(toast()).toContain('收款到账')
    if (played) {
      expect(play).toHaveBeenCalledOnce()
      expect(audioPlayer.lastUrl).toBe(played)
    } else {
      expect(audioPlayer.lastUrl).toBeNull()
    }
    expect(push.cleared).toBe(cleared)
  })

  it.each([
    ['pay_status', payStatus],
    ['pay_cancel', { type: 'pay_cancel', voice: VOICE }],
  ])('"%s" closes the loading overlay, whatever it belongs to', (_type, extras) => {
    // The test opens this overlay itself, with no tie to any order, so the event's type alone must
    // be enough to close it.
    LoadingOverlay.show('等待支付中')
    push.deliver(event(1, extras))
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('both payment kinds play on the one shared player, a new sound taking the place of the last', () => {
    push.deliver(event(1, payStatus))
    push.deliver(event(2, { type: 'pay_cancel', voice: 'https://voice.example.com/cancel.mp3' }))
    // contexts holds the "this" of each call, so two equal entries prove two calls on the same
    // player.
    expect(play.mock.contexts).toEqual([audioPlayer, audioPlayer])
    expect(audioPlayer.lastUrl).toBe('https://voice.example.com/cancel.mp3')
  })

  // Moving to https keeps the rest of the address: port 8080 and "?v=2" survive. Other schemes,
  // unparsable text and values that are not strings give no sound, yet the toast still appears.
  it.each([
    ['an https address', VOICE, VOICE],
    // the web view blocks plain-http audio in an https app: the same address is asked for over https
    ['an http address', 'http://voice.example.com/pay/12.50.mp3', VOICE],
    ['an http address with its own port', 'http://voice.example.com:8080/pay.mp3?v=2', 'https://voice.example.com:8080/pay.mp3?v=2'],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///sdcard/pay.mp3', null],
    ['a text that is no address', 'pay.mp3', null],
    ['a number', 12, null],
    ['nothing', undefined, null],
  ])('a payment push whose voice is %s plays %s', (_name, voice, played) => {
    // The later voice overrides the one in payStatus. JSON.stringify drops an undefined value, so
    // the "nothing" case arrives without a voice key.
    push.deliver(event(1, { ...payStatus, voice }))
    expect(toast()).toMatch(/^type:1;/)
    expect(audioPlayer.lastUrl).toBe(played)
  })
})

describe('bad events stop their own handling only', () => {
  // The last column tells whether a toast is due. A text that yields no known whole-number action
  // shows nothing; a known action with missing or unusable extras still shows its toast, but
  // touches neither overlay nor sound.
  it.each([
    ['text that is not JSON', '{"action":1,', false],
    ['a JSON array', '[1,2]', false],
    ['an action given as text', JSON.stringify({ action: '1', result: { extrasMap: payStatus } }), false],
    ['a fractional action', JSON.stringify({ action: 1.5, result: { extrasMap: payStatus } }), false],
    ['an unknown action', JSON.stringify({ action: 7, result: { extrasMap: payStatus } }), false],
    ['a notification without extras', event(1), true],
    ['extras that are not an object', JSON.stringify({ action: 1, result: { extrasMap: 'pay_status' } }), true],
  ])('%s', (_name, text, toastShown) => {
    // Several of these events carry full payment extras, so an overlay still open afterwards
    // proves they were not handled as payments.
    LoadingOverlay.show('等待支付中')
    expect(() => push.deliver(text)).not.toThrow()
    expect(toast() !== null).toBe(toastShown)
    expect(LoadingOverlay.isShow).toBe(true)
    expect(play).not.toHaveBeenCalled()

    // the next event is handled as usual
    push.deliver(event(1, payStatus))
    expect(audioPlayer.lastUrl).toBe(VOICE)
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('an error of the event stream is only printed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    push.fail(new Error('stream closed'))
    // The whole line must match: the fixed prefix followed by the error's message, without its
    // "Error:" name.
    expect(log).toHaveBeenCalledWith('>>>>>>>>>>>>>>>>>>>>>>>>>>>onError:stream closed')
    expect(toast()).toBeNull()
    log.mockRestore()
  })
})
