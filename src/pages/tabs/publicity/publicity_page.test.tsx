/*
 * Runs the invitation poster page against the sandbox backend, and checks the poster geometry as a
 * pure function beside it. A page test sets the sandbox's answer before it mounts the page, since
 * the page asks for its templates on mounting, then moves the carousel through its Swiper instance
 * and taps the buttons. The results are read from the browser's share and gallery objects, which
 * outlive a single test and are therefore emptied before the next. Drawing is mocked: the mock
 * keeps the element it was given, and that shows which poster was shared or saved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Swiper } from 'swiper'
import { AppChecker } from '../../../limit/app_checker'
import { sandbox } from '../../../sandbox/control'
import { gallery, type BrowserGallery } from '../../../sdk/gallery'
import { shareSdk, type BrowserShareSdk } from '../../../sdk/share'
import { PublicityPage } from '../../../routers/pages'
import { ViewRenderer } from '../../../utils/image_picker'
import { navGK } from '../../../utils/navigator'
import { allAnswered, currentPage, lastToast, sent, start } from '../../content_test_support'
import { posterGeometry } from './poster'
import { overlayTimesOut } from '../../../test/harness'

const share = shareSdk as BrowserShareSdk
const downloads = gallery as BrowserGallery

/**
 * The index goes into the link, the title and the picture address, so an assertion can tell
 * exactly which template a poster, share or save came from.
 */
function templates(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    codeurl: `https://invite.example/?code=${i}`,
    width: 750,
    height: 1334,
    title: `模板${i}`,
    content: '',
    qrcode: `https://img.example/poster-${i}.png`,
    qrwidth: 260,
    top: 820,
  }))
}

/** The pictures the posters load now. */
function loadedPictures(): string[] {
  // A poster whose picture is switched off renders a blank box instead of an image, so it doesn't
  // appear in this list.
  return [...currentPage().querySelectorAll('.qsb-poster__picture')].map((img) => img.getAttribute('src') ?? '')
}

/**
 * Swiper stores its instance on the container element under `swiper`; the DOM types don't know
 * that property, hence the cast.
 */
function swiper(): Swiper {
  return (currentPage().querySelector('.swiper') as unknown as { swiper: Swiper }).swiper
}

/**
 * Despite the method's name, `fail` sets a successful answer here: code 1 with a list. It must
 * come before `start`, and the wait ensures the carousel exists before a test moves it.
 */
async function openWith(n: number): Promise<void> {
  sandbox.fail('/Genaralize/genaCode', { kind: 'code', code: 1, data: templates(n) })
  await start(<PublicityPage />)
  await waitFor(() => expect(currentPage().querySelector('.qsb-poster')).not.toBeNull())
}

function button(name: string): HTMLElement {
  return within(currentPage()).getByRole('button', { name })
}

/**
 * The elements handed to the drawing mock, in call order.
 */
const rendered: HTMLElement[] = []

beforeEach(() => {
  // These arrays are emptied in place because the tests and the objects that fill them hold the
  // same references.
  rendered.length = 0
  share.shares.length = 0
  downloads.saved.length = 0
  vi.spyOn(ViewRenderer, 'toBlob').mockImplementation(async (node) => {
    rendered.push(node)
    return new Blob(['png'], { type: 'image/png' })
  })
  // Permission is granted by default; the test of a refusal overrides this spy.
  vi.spyOn(AppChecker, 'checkStoragePermission').mockResolvedValue(true)
})

afterEach(() => {
  // Restoring the spies keeps one test's override, such as a failing drawing, from reaching the
  // next.
  vi.restoreAllMocks()
})

describe('posterGeometry', () => {
  // First row traced: 360 × 0.75 = 270 wide, 270 / 750 = 0.36 per template pixel, so the code is
  // 300 × 0.36 = 108 and its top 600 × 0.36 = 216. Without a QR size the code is 750 / 3 = 250
  // template pixels, or 90 on screen.
  it.each([
    ['a 750 template on a 360 screen', { width: 750, qrwidth: 300, top: 600 }, 360, { scale: 0.36, posterWidth: 270, boxWidth: 265, qrSide: 108, qrTop: 216 }],
    ['a 750 template on a 390 screen', { width: 750, qrwidth: 260, top: 820 }, 390, { scale: 0.39, posterWidth: 292.5, boxWidth: 287.5, qrSide: 101.4, qrTop: 319.8 }],
    ['a width of 0 is read as 750', { width: 0, qrwidth: 300, top: 600 }, 360, { scale: 0.36, posterWidth: 270, boxWidth: 265, qrSide: 108, qrTop: 216 }],
    ['a missing width is read as 750', { width: null, qrwidth: 300, top: 600 }, 360, { scale: 0.36, posterWidth: 270, boxWidth: 265, qrSide: 108, qrTop: 216 }],
    ['a missing QR size is a third of the template', { width: 750, qrwidth: null, top: 600 }, 360, { scale: 0.36, posterWidth: 270, boxWidth: 265, qrSide: 90, qrTop: 216 }],
    ['a missing or negative top is the top edge', { width: 750, qrwidth: 300, top: -4 }, 360, { scale: 0.36, posterWidth: 270, boxWidth: 265, qrSide: 108, qrTop: 0 }],
  ])('%s', (_name, template, screenWidth, expected) => {
    const g = posterGeometry(template, screenWidth)
    // The products are floating-point numbers, so they are compared to six decimals and not for
    // equality.
    for (const [key, value] of Object.entries(expected)) expect(g[key as keyof typeof g]).toBeCloseTo(value, 6)
  })
})

describe('PublicityPage', () => {
  it('the loading view until the templates arrive, then the posters with their QR codes; the buttons do nothing before', async () => {
    sandbox.fail('/Genaralize/genaCode', { kind: 'delay', ms: 300 })
    await start(<PublicityPage />)
    expect(currentPage().querySelector('.qsb-app-loading')).not.toBeNull()
    // Both taps land while there is no current template, so the handlers return early; the empty
    // lists at the end show that the taps weren't queued either.
    fireEvent.click(button('分享'))
    fireEvent.click(button('保存二维码'))
    await waitFor(() => expect(currentPage().querySelectorAll('.qsb-poster').length).toBeGreaterThan(0))
    // three templates are repeated so that the carousel can loop
    expect(currentPage().querySelectorAll('.qsb-poster')).toHaveLength(6)
    // QR codes don't depend on the picture being loaded: the six slides have one each, though
    // distant ones show a blank box.
    expect(currentPage().querySelectorAll('.qsb-poster__qr svg')).toHaveLength(6)
    expect(within(currentPage()).getByText('选择一款模板分享')).toBeInTheDocument()
    expect(share.shares).toEqual([])
    expect(downloads.saved).toEqual([])
  })

  it('only the current poster and its neighbours load their pictures', async () => {
    await openWith(20)
    expect(currentPage().querySelectorAll('.qsb-poster')).toHaveLength(20)
    // Twenty templates are enough without repeats, and nearness wraps round the loop: the
    // neighbours of poster 0 are 1 and 19. The order is that of sorted strings, not numbers.
    expect(loadedPictures().sort()).toEqual(['https://img.example/poster-0.png', 'https://img.example/poster-1.png', 'https://img.example/poster-19.png'])
    // `slideToLoop` takes the index without the loop's rearrangement; a speed of 0 skips the
    // animation.
    act(() => swiper().slideToLoop(10, 0))
    await waitFor(() =>
      expect(loadedPictures().sort()).toEqual(['https://img.example/poster-10.png', 'https://img.example/poster-11.png', 'https://img.example/poster-9.png']),
    )
  })

  it('"分享" on the second poster shares its invitation, with the poster as a picture', async () => {
    await openWith(3)
    act(() => swiper().slideNext(0))
    fireEvent.click(button('分享'))
    await waitFor(() => expect(share.shares).toHaveLength(1))
    const { content, via } = share.shares[0]
    expect(content).toMatchObject({
      contentType: 'webpage',
      title: '青穗宝给您发来邀请',
      text: '我最近在用青穗宝收款，非常好用你也来下载和我一起体验吧现在加入享受超低手续费。注册地址：https://invite.example/?code=1',
      images: [],
      url: 'https://invite.example/?code=1',
      titleUrlAndroid: 'https://invite.example/?code=1',
      musicUrlAndroid: '',
      videoUrlAndroid: '',
    })
    expect(content.picture?.png.type).toBe('image/png')
    // The drawn element must belong to the same poster as the link, which proves that the region
    // lookup follows the carousel.
    expect(rendered[0].querySelector('img')).toHaveAttribute('src', 'https://img.example/poster-1.png')
    // this browser has no share sheet: the picture is downloaded
    expect(via).toBe('download')
  })

  it('"保存二维码" saves the current poster each time it is tapped; a refused permission saves nothing and says nothing', async () => {
    await openWith(3)
    act(() => swiper().slideNext(0))
    fireEvent.click(button('保存二维码'))
    // The toast has to appear before the second tap, because a tap during a running save is
    // dropped.
    await waitFor(() => expect(lastToast()).toBe('保存成功'))
    fireEvent.click(button('保存二维码'))
    await waitFor(() => expect(downloads.saved).toHaveLength(2))
    expect(rendered.map((r) => r.querySelector('img')?.getAttribute('src'))).toEqual(['https://img.example/poster-1.png', 'https://img.example/poster-1.png'])

    // Old toasts are removed so that the final null check can only see a toast from the refused
    // save.
    document.querySelectorAll('ion-toast').forEach((t) => t.remove())
    vi.mocked(AppChecker.checkStoragePermission).mockResolvedValue(false)
    fireEvent.click(button('保存二维码'))
    // There is no visible result to wait for, so an empty async `act` lets pending promises run
    // before the absence is checked.
    await act(async () => undefined)
    expect(downloads.saved).toHaveLength(2)
    expect(lastToast()).toBeNull()
  })

  it('a poster that cannot be drawn says "保存失败"', async () => {
    await openWith(1)
    vi.mocked(ViewRenderer.toBlob).mockRejectedValue(new Error('tainted canvas'))
    fireEvent.click(button('保存二维码'))
    await waitFor(() => expect(lastToast()).toBe('保存失败'))
    expect(downloads.saved).toEqual([])
  })

  it('a restore event shows its path and the event; "OK" closes it; the receiver goes with the page', async () => {
    await openWith(1)
    expect(share.restoreReceivers).toBe(1)
    act(() => share.deliverRestore({ path: '/invite', params: { code: '27' } }))
    const alert = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('ion-alert')
      // The alert element can exist before its content is rendered, so the wait is for a button
      // inside it.
      expect(el?.querySelector('button')).toBeTruthy()
      return el!
    })
    expect(alert.querySelector('.alert-title')).toHaveTextContent('/invite')
    expect(alert.querySelector('.alert-message')).toHaveTextContent('{"path":"/invite","params":{"code":"27"}}')
    const buttons = [...alert.querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['OK'])
    fireEvent.click(buttons[0])
    // The page must be on top again before `pop`, or the pop would hit the dialog; unmounting the
    // page then removes its receiver.
    await waitFor(() => expect(navGK.top?.name).toBe('PublicityPage'))
    act(() => navGK.pop())
    expect(share.restoreReceivers).toBe(0)
  })

  it.each([
    ['a refusal', { kind: 'code' as const, code: 0, msg: '暂无模板' }],
    ['no answer', { kind: 'offline' as const }],
  ])('%s shows "重试", which asks again', async (_name, fault) => {
    // The fault isn't cleared by hand, yet the retry succeeds: it applies to the first request
    // alone.
    sandbox.fail('/Genaralize/genaCode', fault)
    await start(<PublicityPage />)
    const retry = await within(currentPage()).findByRole('button', { name: '重试' })
    overlayTimesOut()
    fireEvent.click(retry)
    await waitFor(() => expect(currentPage().querySelector('.qsb-poster')).not.toBeNull())
    expect(sent('/Genaralize/genaCode')).toHaveLength(2)
  })

  it('an answer without templates shows the empty view, not a spinner', async () => {
    // Code 1 with an empty list counts as a success, so the page reaches its finished phase
    // without slides.
    sandbox.fail('/Genaralize/genaCode', { kind: 'code', code: 1, data: [] })
    await start(<PublicityPage />)
    expect(await screen.findByText('暂无数据哦~')).toBeInTheDocument()
    await allAnswered()
  })
})
