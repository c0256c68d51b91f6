// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react'
import { expect, it } from 'vitest'
import { ApplySignQrCodePage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { trackInFlight } from '../../test/in_flight'
import { currentPage, start } from '../user-setting/test_support'

it('the product description is shown as sanitised HTML whose links lead nowhere', async () => {
  const desc =
    '<p onclick="steal()">包邮<img src="x" onerror="steal()"></p><script>steal()</script>' +
    '<a href="https://evil.invalid/" target="_blank">详情</a><iframe src="https://evil.invalid/"></iframe><form action="https://evil.invalid/"><input name="pwd"></form>'
  // A code of 1 makes this injected answer a success, so the page renders this description as the
  // product's. One option and no pictures keep the rest of the page small.
  sandbox.fail('/Apply/product', { kind: 'code', code: 1, msg: 'ok', data: { id: 1, image: [], ext: [{ title: '基础款', price: 0, type: 1 }], desc } })
  const inFlight = trackInFlight()
  await start(<ApplySignQrCodePage />)
  await waitFor(() => expect(currentPage().querySelector('.qsb-apply__desc')).toHaveTextContent('包邮'))
  const shown = currentPage().querySelector<HTMLElement>('.qsb-apply__desc')!
  // Covers the elements that must be gone as well as the inline handlers on elements that may
  // stay, such as the paragraph and the image.
  expect(shown.querySelector('script, iframe, form, input, [onclick], [onerror]')).toBeNull()
  const link = shown.querySelector('a')!
  expect(link).toHaveTextContent('详情')
  expect(link.hasAttribute('href')).toBe(false)
  // The event has to be cancelable, otherwise preventDefault would have no effect and
  // defaultPrevented would stay false. It has to bubble so that React's handler at the root sees
  // it.
  const click = new MouseEvent('click', { bubbles: true, cancelable: true })
  fireEvent(link, click)
  expect(click.defaultPrevented).toBe(true)
  await inFlight.settled()
})
