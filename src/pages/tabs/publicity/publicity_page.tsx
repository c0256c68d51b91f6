/*
 * Shows invitation posters in a looping carousel and shares or saves the one in the middle. The
 * first load fills `templates`, and a short list is repeated into `slides`. Swiper reports its
 * position into `current`, from which both the template and the DOM element to draw are looked up,
 * so the link and the picture belong together. Posters register their elements in `regions` as
 * they mount. Sharing and saving have separate busy flags, so one doesn't block the other.
 */
import { useEffect, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import { AppApi } from '../../../service/api'
import type { PublicityCodeModel } from '../../../service/model/publicity_code_model'
import { shareSdk, shareStateText, type RestoreEvent, type ShareContent } from '../../../sdk/share'
import { getRepaintBoundaryBytes, saveRepaintBoundary } from '../../../utils/image_picker'
import { showToast } from '../../../utils/toast'
import { BlueAppBar } from '../../../widgets/app_bar'
import { AppDialog } from '../../../widgets/app_dialog'
import { AppEmpty, AppLoading } from '../../../widgets/app_loading'
import { isNearSlide, LoadFailedView, loopSlides, requestSucceeded, useFirstLoad } from '../../content_shared'
import { Poster, VIEWPORT_FRACTION } from './poster'
import './publicity.css'

/** A loop of centred posters needs a few on each side: few templates are repeated. */
const MIN_LOOP_SLIDES = 6

const SHARE_TITLE = '青穗宝给您发来邀请'
const SHARE_TEXT = '我最近在用青穗宝收款，非常好用你也来下载和我一起体验吧现在加入享受超低手续费。注册地址：'

/** The share of a poster: the invitation page, with the poster's picture where one could be made. */
export function shareContent(t: PublicityCodeModel, picture: ShareContent['picture']): ShareContent {
  // A template without a link still gives a complete share: the text ends after the fixed sentence
  // and the link fields are empty strings.
  const link = t.codeurl ?? ''
  return {
    contentType: 'webpage',
    title: SHARE_TITLE,
    text: SHARE_TEXT + link,
    images: [],
    url: link,
    titleUrlAndroid: link,
    musicUrlAndroid: '',
    videoUrlAndroid: '',
    picture,
  }
}

function _onEvent(event: RestoreEvent): void {
  void AppDialog.showIOSDialog(null, { title: event.path, msg: JSON.stringify(event), cancelText: 'OK' })
}

function _onError(error: unknown): void {
  console.log(error)
}

/**
 * The "推广" tab: the merchant's invitation posters in a carousel, each with
 * the QR code of the invitation link; the poster in the middle is shared or
 * saved to the photo gallery.
 */
export function PublicityPage() {
  // A null list is stored as an empty one, so a successful answer without data ends in the empty
  // view.
  const [templates, setTemplates] = useState<PublicityCodeModel[]>([])
  const { phase, retry } = useFirstLoad(() =>
    requestSucceeded(AppApi.getInstance().getPublicityCode((list) => setTemplates(list ?? []))),
  )
  // Counts slides, not templates: with three templates repeated to six slides it runs from 0 to 5.
  const [current, setCurrent] = useState(0)
  // Keyed by slide index, because a repeated template has several elements; with three templates,
  // slides 1 and 4 show the same one.
  const regions = useRef(new Map<number, HTMLDivElement>())
  // Refs change at once, without waiting for a render, so a quick second tap already sees the flag
  // set.
  const sharing = useRef(false)
  const saving = useRef(false)
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth)

  useEffect(() => {
    const onResize = () => setScreenWidth(window.innerWidth)
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])

  // restore events reach the app while this page exists
  useEffect(() => shareSdk.addRestoreReceiver({ onEvent: _onEvent, onError: _onError }), [])

  const slides = loopSlides(templates, MIN_LOOP_SLIDES)
  // The remainder keeps the index in range if there are fewer slides than before: 10 with six
  // slides becomes 4.
  const currentSlide = slides.length > 0 ? current % slides.length : 0
  const currentTemplate = slides[currentSlide]?.item ?? null

  const onShare = async (): Promise<void> => {
    const t = currentTemplate
    if (!t || sharing.current) return
    sharing.current = true
    try {
      // Template and element are both fixed before the first `await`, so a swipe during the
      // drawing doesn't change what is shared.
      const region = regions.current.get(currentSlide)
      let picture: ShareContent['picture'] = null
      if (region) {
        try {
          picture = { png: await getRepaintBoundaryBytes(region), name: `qingsuibao_invite_${Date.now()}.png` }
        } catch (e) {
          // without a picture the invitation page is shared
          console.log(e)
        }
      }
      // The menu call isn't awaited: the flag covers the drawing and the opening of the menu, not
      // the time the user spends in it.
      shareSdk.showShareMenu(shareContent(t, picture), (state) => console.log(shareStateText(state)))
    } finally {
      sharing.current = false
    }
  }

  const saveQrCode = async (): Promise<void> => {
    const region = regions.current.get(currentSlide)
    // Sharing can go on without an element, but saving has nothing to draw then and returns
    // silently.
    if (!currentTemplate || !region || saving.current) return
    saving.current = true
    try {
      const saved = await saveRepaintBoundary(region)
      // Null means that nothing was saved though nothing failed, as after a refused permission, so
      // no toast appears.
      if (saved !== null) showToast('保存成功')
    } catch (e) {
      console.log(e)
      showToast('保存失败')
    } finally {
      saving.current = false
    }
  }

  let carousel
  if (slides.length > 0) {
    // The key remounts the carousel when the number of templates changes. `slidesPerView` is 1 /
    // 0.75, about 1.33, which leaves an eighth of the width on each side for the neighbouring
    // posters. `realIndex` ignores the loop's rearrangement and so matches the index in `slides`.
    carousel = (
      <Swiper
        key={templates.length}
        className="qsb-publicity__swiper"
        loop
        centeredSlides
        slidesPerView={1 / VIEWPORT_FRACTION}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex)}
      >
        {slides.map(({ item }, i) => (
          <SwiperSlide key={i} className="qsb-publicity__slide">
            <div className="qsb-publicity__frame">
              <Poster
                template={item}
                screenWidth={screenWidth}
                showPicture={isNearSlide(i, currentSlide, slides.length)}
                ref={(el) => {
                  // This callback is new on every render, so React calls the old one with null and
                  // then the new one with the element; the entry is removed and put back, and
                  // unmounted slides drop out.
                  if (el) regions.current.set(i, el)
                  else regions.current.delete(i)
                }}
              />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    )
  } else if (phase === 'failed') {
    carousel = <LoadFailedView onRetry={retry} />
  } else if (phase === 'done') {
    // Reached only without slides: the load succeeded and brought no templates.
    carousel = <AppEmpty />
  } else {
    carousel = <AppLoading />
  }

  return (
    <>
      <BlueAppBar title="推广" showBack={false} />
      <IonContent scrollY={false} className="qsb-publicity">
        <div className="qsb-publicity__column">
          <div className="qsb-publicity__hint">选择一款模板分享</div>
          <div className="qsb-publicity__carousel">{carousel}</div>
          <div className="qsb-publicity__buttons">
            {_buildBtn('#f44336', '分享', () => void onShare())}
            {_buildBtn('#2196f3', '保存二维码', () => void saveQrCode())}
          </div>
        </div>
      </IonContent>
    </>
  )
}

function _buildBtn(color: string, label: string, action: () => void) {
  return (
    <button type="button" className="qsb-publicity__button" style={{ background: color }} onClick={action}>
      {label}
    </button>
  )
}
