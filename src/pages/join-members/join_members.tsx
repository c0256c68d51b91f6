/*
 * Loads the membership levels, shows them in a swipeable carousel and sells the selected one
 * through an Alipay order. The selected position decides the title, the text, the band colour and
 * the button's colour and label. A tap on the button fetches an order text and hands it to the
 * payment client; the result comes back to listenPay, which marks the bought level and then reads
 * the user and the levels again. Two refs serve these late callbacks: the level being paid for,
 * and whether the page is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { arrowBack, chevronBack, chevronForward } from 'ionicons/icons'
import { Swiper, SwiperSlide } from 'swiper/react'
import type { Swiper as SwiperClass } from 'swiper/types'
import 'swiper/css'
import { ALIPAY_PAID, type AlipayResult } from '../../sdk/alipay'
import { useAlipayOrder } from '../../sdk/alipay_hook'
import { AppApi } from '../../service/api'
import { VipModel } from '../../service/model/vip_model'
import { useOptionalRoute } from '../../utils/route_context'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { getSize, HexColor } from '../../utils/utils'
import { closeRoute } from '../page_actions'
import './join_members.css'

const WHITE = 'rgba(255, 255, 255, 1)'
const HELD_GREY = 'rgba(158, 158, 158, 1)'
/** A level whose colour is no hex text keeps the app's own blue on its button. */
const FALLBACK_BUTTON = '#4a73ff'

/**
 * Null means there is no usable colour, either because no level is selected or because its text
 * does not parse. The callers choose their own fallback: white for the band, the app's blue for
 * the button.
 */
function levelColour(level: VipModel | null): string | null {
  const argb = HexColor.fromHex(level?.color)
  return argb === null ? null : HexColor.toCss(argb)
}

/**
 * Only the number 1 counts as held, so a missing level or an unset flag reads as not held.
 */
function held(level: VipModel | null | undefined): boolean {
  return level?.isvip === 1
}

/** True when a level after `index` (a higher one) is held: the lower one is not for sale. */
function higherHeld(levels: readonly VipModel[], index: number): boolean {
  // Relies on the list running from the lowest level to the highest. With three levels and only
  // the last one held, index 0 looks at positions 1 and 2 and answers true, while index 2 looks at
  // an empty slice and answers false.
  return levels.slice(index + 1).some(held)
}

/** "会员中心": the membership levels as a carousel; the selected one is bought through the Alipay app. */
export function JoinMembers() {
  const route = useOptionalRoute()?.route ?? null
  // Null until the first answer arrives, then a list that may be empty. Both draw no carousel and
  // leave nothing selected.
  const [levels, setLevels] = useState<VipModel[] | null>(null)
  const [index, setIndex] = useState(0)
  const swiper = useRef<SwiperClass | null>(null)
  /** The level a started payment is for: its result marks that level, whatever is selected by then. */
  const paying = useRef<VipModel | null>(null)
  // Callbacks read this ref when they run, so an answer that arrives after the page has closed
  // changes no state.
  const live = useRef(true)

  const loadLevels = useCallback(() => {
    AppApi.getInstance()
      .getVipList((list) => {
        if (!live.current) return
        setLevels(list ?? [])
        // a list read again keeps the page the merchant is on
        setIndex((current) => (list && current < list.length ? current : 0))
      })
      .catch(() => undefined)
  }, [])

  const listenPay = (result: AlipayResult) => {
    console.log(`pay: ${result.resultStatus} - ${result.result}`)
    // Taken and cleared before the status is checked, so a failed or cancelled payment leaves no
    // level behind for a later result to mark.
    const bought = paying.current
    paying.current = null
    if (result.resultStatus !== ALIPAY_PAID || !live.current) return
    showToast('开通成功')
    // Marks the level at once, without waiting for the reload. A reload during the payment may
    // have replaced the objects, so the id is compared as well as the identity; a level without an
    // id matches by identity alone. The copy stays a VipModel and leaves the old state object
    // unchanged.
    setLevels((list) =>
      list?.map((level) => (level === bought || (bought?.id != null && level.id === bought.id) ? Object.assign(new VipModel(), level, { isvip: 1 }) : level)) ?? null,
    )
    // what was bought is the server's to say: the user and the levels are read again
    UserManager()
      .refreshUser()
      .catch(() => undefined)
    loadLevels()
  }
  const payment = useAlipayOrder(listenPay)

  // declared after the payment client: the page listens to its results before it asks for the levels
  useEffect(() => {
    // Set here and not only in useRef, because an effect that is cleaned up and run again would
    // otherwise find the flag still false.
    live.current = true
    loadLevels()
    return () => {
      live.current = false
    }
  }, [loadLevels])

  // The index is clamped to the list, so index 3 with two levels selects position 1. An empty or
  // unloaded list selects null.
  const selected = levels !== null && levels.length > 0 ? (levels[Math.min(index, levels.length - 1)] ?? null) : null
  const selectedIndex = selected === null || levels === null ? -1 : levels.indexOf(selected)

  const onPayVip = () => {
    if (levels === null || selected === null) return
    // A level already held ends the tap silently; its button label already says so.
    if (held(selected)) return
    if (higherHeld(levels, selectedIndex)) {
      showToast(`您已经开通了更高等级VIP不需要开通${selected.title ?? ''}`)
      return
    }
    // The order function receives pay and calls it only once the server has answered with a usable
    // order text.
    payment.order((pay) =>
      AppApi.getInstance().payVip({
        id: String(selected.id ?? ''),
        type: 'alipay',
        success: (answer) => {
          const order = answer?.description
          if (typeof order !== 'string' || order === '') {
            showToast('订单信息有误，请稍后再试')
            return
          }
          // Set just before the payment starts, from the level that was selected at the tap.
          // Swiping to another level while the order is fetched does not change what gets marked.
          paying.current = selected
          pay(order)
        },
      }),
    )
  }

  const colour = levelColour(selected)
  const bandColour = colour ?? WHITE
  let buttonColour = WHITE
  // Grey wins over the level's own colour when the level is held or a higher one is. Otherwise the
  // level's colour is used, then the fallback; with nothing selected the button stays white.
  if (selected !== null) buttonColour = held(selected) || higherHeld(levels ?? [], selectedIndex) ? HELD_GREY : (colour ?? FALLBACK_BUTTON)
  const images = levels ?? []

  return (
    <IonContent className="qsb-vip" scrollY={false}>
      <div className="qsb-vip__page">
        <div className="qsb-vip__top">
          <div className="qsb-vip__band" style={{ height: getSize(325), background: bandColour }} />
          <div className={`qsb-vip__bar${colour === null ? '' : ' qsb-vip__bar--light'}`}>
            <button type="button" className="qsb-app-bar__back" aria-label="返回" onClick={() => closeRoute(route)}>
              <IonIcon icon={arrowBack} />
            </button>
            <div className="qsb-vip__title">会员中心</div>
            <div className="qsb-vip__bar-end" />
          </div>
          <div className="qsb-vip__carousel" style={{ height: getSize(380) }}>
            {images.length > 0 && (
              <>
                <Swiper
                  className="qsb-vip__swiper"
                  loop={images.length > 2}
                  rewind={images.length === 2}
                  // a quick second tap on an arrow moves on, even while the first move still slides
                  loopPreventsSliding={false}
                  onSwiper={(s) => (swiper.current = s)}
                  onSlideChange={(s) => {
                    // In loop mode Swiper moves slides around, so realIndex is read because it
                    // matches the position in the levels array.
                    const i = s.realIndex
                    console.log(`${i} ${images[i]?.title ?? ''}`)
                    setIndex(i)
                  }}
                >
                  {images.map((level, i) => (
                    <SwiperSlide key={level.id ?? `level-${i}`}>
                      {level.image ? <img className="qsb-vip__picture" src={level.image} alt={level.title ?? ''} /> : null}
                    </SwiperSlide>
                  ))}
                </Swiper>
                <button type="button" className="qsb-vip__arrow qsb-vip__arrow--prev" aria-label="上一个" onClick={() => swiper.current?.slidePrev()}>
                  <IonIcon icon={chevronBack} />
                </button>
                <button type="button" className="qsb-vip__arrow qsb-vip__arrow--next" aria-label="下一个" onClick={() => swiper.current?.slideNext()}>
                  <IonIcon icon={chevronForward} />
                </button>
              </>
            )}
          </div>
        </div>
        <div className="qsb-vip__hint">滑动切换，查看更多服务&gt;&gt;</div>
        <div className="qsb-vip__card">
          <div className="qsb-vip__level-title">{selected?.title ?? ''}</div>
          <div className="qsb-vip__content">{selected?.content ?? ''}</div>
        </div>
        <button type="button" className="qsb-vip__pay" style={{ background: buttonColour }} disabled={payment.busy} onClick={onPayVip}>
          {held(selected) ? '已开通' : '开 通'}
        </button>
      </div>
    </IonContent>
  )
}
