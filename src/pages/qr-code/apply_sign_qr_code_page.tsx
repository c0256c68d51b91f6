/*
 * Lets the user pick a stand option and a delivery address, then sends the order and, when the
 * answer carries a payment description, passes it on to Alipay. Product and addresses are
 * requested side by side on mount, and the page body waits for the product alone. The selected
 * address is kept apart from the list, so each change of the list also has to settle the
 * selection. Answers that arrive after the page is gone are dropped through a shared ref. A
 * granted order and a paid one both end on the success page.
 */
import { createElement, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { arrowBack, checkmark } from 'ionicons/icons'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import { AddAddressPage, ApplySignQrCodeSuccessPage } from '../../routers/pages'
import { ALIPAY_PAID, type AlipayResult } from '../../sdk/alipay'
import { useAlipayOrder } from '../../sdk/alipay_hook'
import { AppApi } from '../../service/api'
import type { AddressModel } from '../../service/model/address_model'
import type { QrCodeProductExt, QrCodeProductModel } from '../../service/model/qr_code_product_model'
import { AppRouter } from '../../utils/app_router'
import { useOptionalRoute } from '../../utils/route_context'
import { showToast } from '../../utils/toast'
import { AppDialog } from '../../widgets/app_dialog'
import { AppLoading } from '../../widgets/app_loading'
import { LoadingErrorView } from '../../widgets/loading_state'
import { sanitizeHtml } from '../html_page'
import { closeRoute, requestFailure, useOpenPage } from '../page_actions'
import { defineSlidingItem } from './sliding_elements'
import './apply_sign_qr_code.css'

// Runs when the module loads, so the ion-item elements used by the address rows are registered
// before the first row renders.
defineSlidingItem()

/** Height of the picture header when expanded, and of the bar that stays once it has scrolled away. */
const HEADER_HEIGHT = 200
/**
 * The bar changes its look once the content has scrolled by the difference of the two heights, 200
 * - 56 = 144 pixels, when just the bar's height of the header is left in view.
 */
const BAR_HEIGHT = 56

/**
 * Decides which row carries the check mark and whether a selection survives a reload of the list.
 */
function sameAddress(a: AddressModel | null, b: AddressModel | null): boolean {
  // Two nulls do not match, so having no selection marks no row.
  if (a === null || b === null) return false
  if (a === b) return true
  // Objects from two fetches differ even for one address, so the id decides. Addresses without an
  // id match by object identity alone, otherwise all of them would count as one.
  return a.addr_id !== null && a.addr_id === b.addr_id
}

/** Links of the description show as links and lead nowhere. */
function stopLinks(e: MouseEvent<HTMLElement>): void {
  // The click may land on an element inside the link, so the nearest enclosing link or image-map
  // area is looked up. Clicks elsewhere keep their normal effect.
  if ((e.target as Element | null)?.closest('a, area')) e.preventDefault()
}

/** The block of addresses, framed above and below by a thin line. */
function buildContainer(view: ReactNode): ReactNode {
  return <div className="qsb-apply__addresses">{view}</div>
}

interface AddressRowProps {
  address: AddressModel
  selected: boolean
  onSelect: () => void
  /**
   * Receives the row's own sliding element so that the page can close the swiped cell before it
   * asks for confirmation.
   */
  onDelete: (cell: HTMLIonItemSlidingElement | null) => void
}

/** One address: a swipe-to-reveal cell with "删除". */
function AddressRow({ address, selected, onSelect, onDelete }: AddressRowProps) {
  const cell = useRef<HTMLIonItemSlidingElement>(null)
  // The parts are joined without a separator, and a missing part leaves no "null" in the text.
  const where = [address.prov, address.city, address.dist, address.addr].map((part) => part ?? '').join('')
  return (
    <>
      <ion-item-sliding ref={cell} className="qsb-apply__address">
        <ion-item lines="none" className="qsb-apply__address-item" onClick={onSelect}>
          <div className="qsb-apply__address-text">
            <div className="qsb-apply__address-title">{`${address.name ?? ''}  ${address.phone ?? ''}`}</div>
            <div className="qsb-apply__address-where">{where}</div>
          </div>
          {selected && <IonIcon slot="end" icon={checkmark} className="qsb-apply__check" aria-label="已选择" />}
        </ion-item>
        <ion-item-options side="end">
          <ion-item-option className="qsb-apply__delete" onClick={() => onDelete(cell.current)}>
            删除
          </ion-item-option>
        </ion-item-options>
      </ion-item-sliding>
      <div className="qsb-apply__divider" />
    </>
  )
}

/** Ordering a printed table stand: an option, a delivery address, and the Alipay payment when one is due. */
export function ApplySignQrCodePage() {
  const route = useOptionalRoute()?.route ?? null
  const [product, setProduct] = useState<QrCodeProductModel | null>(null)
  const [productFailure, setProductFailure] = useState<string | null>(null)
  // Holds one of the objects inside product.ext, and the option buttons compare against it by
  // identity.
  const [option, setOption] = useState<QrCodeProductExt | null>(null)
  const [addresses, setAddresses] = useState<AddressModel[]>([])
  const [selected, setSelected] = useState<AddressModel | null>(null)
  const [collapsed, setCollapsed] = useState(false)
  const openPage = useOpenPage()
  // A ref and not state, because callbacks started earlier must read the present value when their
  // answer arrives.
  const live = useRef(true)

  const listenPay = (result: AlipayResult) => {
    // Any other payment result leaves the page as it is, with option and address still selected
    // for another try.
    if (result.resultStatus === ALIPAY_PAID) void AppRouter.push(createElement(ApplySignQrCodeSuccessPage))
  }
  const payment = useAlipayOrder(listenPay)

  const loadAddresses = useCallback(() => {
    AppApi.getInstance()
      .addressList({
        success: (list) => {
          if (!live.current) return
          // A null list counts as an empty one, which also clears the selection below.
          const received = list ?? []
          setAddresses(received)
          // a list fetched again keeps the selection while the address is still there
          setSelected((current) => received.find((a) => sameAddress(a, current)) ?? null)
        },
      })
      .catch(() => undefined)
  }, [])

  useEffect(() => {
    // Set again here because the cleanup turns it off: if React runs the effect a second time on
    // the same component, as StrictMode does in development, every later answer would otherwise be
    // ignored.
    live.current = true
    AppApi.getInstance()
      .product({
        success: (answer) => {
          if (!live.current || !answer) return
          setProduct(answer)
          // The first option is preselected so that a price shows at once. A product without
          // options leaves null, which the commit step refuses.
          setOption(answer.ext?.[0] ?? null)
        },
      })
      .then(
        (result) => {
          const failure = requestFailure(result)
          // The failure text is read just while no product is present, so it replaces the spinner
          // and cannot cover a product that has arrived.
          if (live.current && failure !== null) setProductFailure(failure)
        },
        () => {
          if (live.current) setProductFailure('商品信息有误，请稍后再试')
        },
      )
    // Not chained to the product request, so a failure of one does not hold back the other.
    loadAddresses()
    return () => {
      live.current = false
    }
  }, [loadAddresses])

  // Called after the user confirms in the dialog opened by askDelete. The row goes when the
  // server's success arrives, not before, so a refused deletion leaves the list untouched.
  const deleteAddress = (address: AddressModel) => {
    const id = address.addr_id
    if (id === null) {
      // the server sent this address without its id: there is nothing to name in the deletion
      showToast('地址信息有误，无法删除')
      return
    }
    AppApi.getInstance()
      .delAddress(String(id), () => {
        if (!live.current) return
        showToast('删除成功')
        // by its id: the rows may have changed while the request ran
        setAddresses((list) => list.filter((a) => a.addr_id !== id))
        // Works on the selection at the time of the answer: if the user has picked another address
        // meanwhile, that choice stays.
        setSelected((current) => (current !== null && current.addr_id === id ? null : current))
      })
      .catch(() => undefined)
  }

  const askDelete = (address: AddressModel, cell: HTMLIonItemSlidingElement | null) => {
    // The cell slides shut while the dialog opens, since nothing waits for it. A rejected close is
    // swallowed because the deletion does not depend on it.
    cell?.close().catch(() => undefined)
    void AppDialog.showIOSDialog([{ text: '确定', onPressed: () => AppDialog.dialogTap(() => deleteAddress(address)) }], {
      title: '提示',
      msg: '是否删除此地址',
    })
  }

  const addAddress = async () => {
    const address = await openPage<AddressModel>(createElement(AddAddressPage))
    // Going back from the form without saving yields no address, and then the list stays as it is.
    // The new address is appended without being selected.
    if (!address || !live.current) return
    // an address whose id the answer did not give cannot be used: the list is asked for again
    if (typeof address.addr_id === 'number') setAddresses((list) => [...list, address])
    else loadAddresses()
  }

  // Checks the address first, then the option, so with both missing the user is asked for the
  // address.
  const commitApply = () => {
    if (selected === null) {
      showToast('请选择寄件地址')
      return
    }
    if (product === null || option === null) {
      showToast('请选择台牌款式')
      return
    }
    // The request runs inside the payment hook, which keeps the commit button disabled through
    // payment.busy. The success handler calls pay just when there is something to pay.
    payment.order((pay) =>
      AppApi.getInstance().signQrCommit({
        addr_id: String(selected.addr_id ?? ''),
        code: String(product.id ?? ''),
        type: 'alipay',
        code_type: String(option.type ?? ''),
        success: (answer) => {
          // Three outcomes follow: null or a missing answer goes to the success page, a non-empty
          // string goes to Alipay, and an empty string or another type shows an error toast.
          const description = answer?.description ?? null
          // no order to pay: the stand is granted without payment
          if (description === null) void AppRouter.push(createElement(ApplySignQrCodeSuccessPage))
          else if (typeof description === 'string' && description !== '') pay(description)
          else showToast('订单信息有误，请稍后再试')
        },
      }),
    )
  }

  // The server's HTML has to pass through sanitizeHtml here because the page inserts the result as
  // raw markup. The memo avoids repeating that on each scroll or selection change.
  const description = useMemo(() => sanitizeHtml(product?.desc), [product])
  // Entries that are not usable addresses are dropped before counting, as the count sets the
  // carousel's mode: three or more pictures loop, exactly two rewind, one or none does neither.
  const images = (product?.image ?? []).filter((url): url is string => typeof url === 'string' && url !== '')

  // Without a product there is no picture header, so the bar is drawn in its collapsed look
  // straight away and the way back stays usable during loading and after a failure.
  if (product === null) {
    return (
      <>
        <div className="qsb-apply__bar qsb-apply__bar--collapsed">
          <BackArrow onTap={() => closeRoute(route)} />
        </div>
        <IonContent>{productFailure === null ? <AppLoading /> : <LoadingErrorView msg={productFailure} />}</IonContent>
      </>
    )
  }

  // Bar and footer sit outside the scrolling content, so the back arrow, the price and the commit
  // button remain in place while the rest moves.
  return (
    <>
      <div className={`qsb-apply__bar${collapsed ? ' qsb-apply__bar--collapsed' : ''}`}>
        <BackArrow onTap={() => closeRoute(route)} />
      </div>
      <IonContent
        className="qsb-apply"
        scrollEvents
        onIonScroll={(e) => setCollapsed(e.detail.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT)}
      >
        <div className="qsb-apply__header">
          <Swiper className="qsb-apply__carousel" loop={images.length > 2} rewind={images.length === 2}>
            {images.map((url, i) => (
              <SwiperSlide key={`${i}-${url}`}>
                <img className="qsb-apply__picture" src={url} alt="" />
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
        <div className="qsb-apply__heading">请选择</div>
        <div className="qsb-apply__options">
          {(product.ext ?? []).map((ext, i) => (
            <button
              type="button"
              key={i}
              className={`qsb-apply__option${ext === option ? ' qsb-apply__option--selected' : ''}`}
              aria-pressed={ext === option}
              onClick={() => {
                if (ext !== option) setOption(ext)
              }}
            >
              {ext.title ?? ''}
            </button>
          ))}
        </div>
        <div className="qsb-apply__heading">选择寄件地址</div>
        {buildContainer(
          <>
            {addresses.map((address, i) => (
              <AddressRow
                key={address.addr_id ?? `row-${i}`}
                address={address}
                selected={sameAddress(address, selected)}
                onSelect={() => setSelected(address)}
                onDelete={(cell) => askDelete(address, cell)}
              />
            ))}
            <div className="qsb-apply__add" role="button" tabIndex={0} onClick={() => void addAddress()}>
              添加地址
            </div>
          </>,
        )}
        <div className="qsb-apply__heading">商品详情</div>
        <div className="qsb-apply__desc" onClickCapture={stopLinks} dangerouslySetInnerHTML={{ __html: description }} />
      </IonContent>
      <div className="qsb-apply__footer">
        <div className="qsb-apply__price">
          限时优惠价：<span className="qsb-apply__amount">{`￥${option?.price ?? ''}`}</span>
        </div>
        <button type="button" className="qsb-apply__commit" disabled={payment.busy} onClick={commitApply}>
          同意并申请
        </button>
      </div>
    </>
  )
}

function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qsb-app-bar__back qsb-apply__back" aria-label="返回" onClick={onTap}>
      <IonIcon icon={arrowBack} />
    </button>
  )
}
