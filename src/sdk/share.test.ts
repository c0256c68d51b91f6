/*
 * Checks the browser share class and the restore events it passes on. Each share test installs a
 * fake share and canShare on navigator, shares once, and compares the reported state with the
 * route recorded in the shares list. The restore test feeds events by hand to two receivers, one
 * of which throws. The fake sheet is taken away after each test, so a test begins with none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserShareSdk, shareStateText, type ShareContent, type ShareState } from './share'

function content(picture: boolean): ShareContent {
  // Without a picture the field is null, which makes the class share the link instead of a file.
  return {
    contentType: 'webpage',
    title: '青穗宝给您发来邀请',
    text: '注册地址：https://invite.example/?code=1',
    images: [],
    url: 'https://invite.example/?code=1',
    titleUrlAndroid: 'https://invite.example/?code=1',
    musicUrlAndroid: '',
    videoUrlAndroid: '',
    picture: picture ? { png: new Blob(['png'], { type: 'image/png' }), name: 'poster.png' } : null,
  }
}

/** Gives the browser a share sheet (or takes it away) for one test. */
function browserShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare?: (data: ShareData) => boolean): void {
  // Configurable, so that the next call can define the property again; an undefined share counts
  // as a browser without a share sheet.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true })
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true, writable: true })
}

function shareOnce(sdk: BrowserShareSdk, c: ShareContent): Promise<ShareState> {
  // Keeps only the state. The class records the share before it calls back, so sdk.shares can be
  // read as soon as this resolves.
  return new Promise((resolve) => sdk.showShareMenu(c, (state) => resolve(state)))
}

afterEach(() => {
  browserShare(undefined, undefined)
})

describe('BrowserShareSdk.showShareMenu', () => {
  it('hands the picture file, title and text to the share sheet where the browser takes files', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    // Says yes only to data with files: if the file were left out, the picture would be downloaded
    // and the route below would be 'download'.
    browserShare(share, (data) => Boolean(data.files))
    const sdk = new BrowserShareSdk()
    expect(await shareOnce(sdk, content(true))).toBe('success')
    const data = share.mock.calls[0][0]
    expect(data.files?.[0]).toBeInstanceOf(File)
    expect(data.files?.[0].name).toBe('poster.png')
    expect(data).toMatchObject({ title: '青穗宝给您发来邀请', text: '注册地址：https://invite.example/?code=1' })
    expect(sdk.shares.map((s) => s.via)).toEqual(['share-sheet'])
  })

  it.each([
    ['the merchant closes the sheet', new DOMException('closed', 'AbortError'), 'cancel'],
    ['the sheet fails', new DOMException('denied', 'NotAllowedError'), 'fail'],
  ])('%s: the result is "%s"', async (_name, error, state) => {
    // canShare agrees, so the rejection comes from share itself; the error's name alone decides,
    // AbortError giving 'cancel' and NotAllowedError 'fail'.
    browserShare(() => Promise.reject(error), () => true)
    expect(await shareOnce(new BrowserShareSdk(), content(true))).toBe(state)
  })

  // In the second row share would succeed, but canShare turns down data with files, so both rows
  // end in the download branch.
  it.each([
    ['no share sheet', undefined, undefined],
    ['a share sheet that takes no files', () => Promise.resolve(), (data: ShareData) => !data.files],
  ])('%s: the picture is downloaded instead', async (_name, share, canShare) => {
    browserShare(share, canShare)
    const sdk = new BrowserShareSdk()
    expect(await shareOnce(sdk, content(true))).toBe('success')
    expect(sdk.shares.map((s) => s.via)).toEqual(['download'])
  })

  it('without a picture the page itself goes to the share sheet; without a sheet the share fails', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve())
    browserShare(share, () => true)
    expect(await shareOnce(new BrowserShareSdk(), content(false))).toBe('success')
    // The link travels only when there is no file; with a picture the data holds files, title and
    // text.
    expect(share.mock.calls[0][0]).toEqual({ title: '青穗宝给您发来邀请', text: '注册地址：https://invite.example/?code=1', url: 'https://invite.example/?code=1' })
    browserShare(undefined, undefined)
    expect(await shareOnce(new BrowserShareSdk(), content(false))).toBe('fail')
  })

  it.each([
    ['success', '成功'],
    ['fail', '失败'],
    ['cancel', '取消'],
    ['unknown', 'unknown'],
  ])('the state %s is logged as %s', (state, text) => {
    expect(shareStateText(state)).toBe(text)
  })
})

describe('restore receivers', () => {
  it('an event goes to every receiver until it is removed; one without a path is an error; a receiver that throws stops no other', () => {
    const sdk = new BrowserShareSdk()
    // Registered first and so called first: the second receiver gets the event only if the error
    // is caught inside the loop.
    const first = { onEvent: vi.fn(() => { throw new Error('broken') }), onError: vi.fn() }
    const second = { onEvent: vi.fn(), onError: vi.fn() }
    const removeFirst = sdk.addRestoreReceiver(first)
    sdk.addRestoreReceiver(second)
    // The caught error is written to the console, which is silenced here.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    sdk.deliverRestore({ path: '/invite', params: { code: '27' } })
    expect(second.onEvent).toHaveBeenCalledWith({ path: '/invite', params: { code: '27' } })
    sdk.deliverRestore({ params: {} })
    expect(second.onError).toHaveBeenCalledOnce()
    removeFirst()
    // A text path is enough for delivery; parameters that are not a map are replaced by an empty
    // one.
    sdk.deliverRestore({ path: '/x', params: 'not a map' })
    // Still one call: the event without a path went to onError, and '/x' came after the removal.
    expect(first.onEvent).toHaveBeenCalledOnce()
    expect(second.onEvent).toHaveBeenLastCalledWith({ path: '/x', params: {} })
    expect(sdk.restoreReceivers).toBe(1)
    log.mockRestore()
  })
})
