/*
 * Asks for the merchant's sub-merchants and shows one of three bodies: the list with its count
 * bar, a failure view that can retry, or the loading indicator. The success callback converts the
 * answer and keeps it in state, and from then on that state alone selects the list. A tap on a
 * card goes through openDetail, which opens the detail page for the uid of that card.
 */
import { createElement, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import { Virtuoso } from 'react-virtuoso'
import { AppApi } from '../../service/api'
import type { MerchantChildModel } from '../../service/model/merchant_child_model'
import { MerchantChildDetailPage } from '../../routers/pages'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppLoading } from '../../widgets/app_loading'
import { childrenOf, type Children } from './children_answer'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad, usePageOpener } from '../content_shared'
import './shanghu_list.css'

/** A card's height with the space below it; every card has the same. */
const CARD_EXTENT = 90

/**
 * Defined outside the page so that both keep their identity between renders; a component created
 * inside the page would be a new type each time and be mounted again.
 */
const Header = () => <div style={{ height: 20 }} />
const Footer = () => <div style={{ height: 60 }} />

/**
 * "名下商户": every sub-merchant of the merchant as one card, in the
 * server's order, with their number in a bar at the bottom. The list draws
 * only the cards on screen, so thousands of sub-merchants scroll smoothly.
 */
export function MerchantChildrenPage() {
  const [children, setChildren] = useState<Children | null>(null)
  const open = usePageOpener()
  const { phase, retry } = useFirstLoad(() =>
    requestSucceeded(
      AppApi.getInstance().merchantChildren({
        success: (data) => setChildren(childrenOf(data)),
      }),
    ),
  )

  const openDetail = (uid: number | null) => {
    // Compared with null, not tested for truth, so a uid of 0 still opens its page.
    if (uid !== null) open(createElement(MerchantChildDetailPage, { uid }))
  }

  let body
  // Tested before the phase, so data once received stays on screen. An answer with an empty list
  // is still an object and shows the bar, not the loading indicator.
  if (children) {
    // With fixedItemHeight Virtuoso computes positions instead of measuring: the card at index 10
    // starts at 20 + 10 × 90 = 920 px. The slot's height in the stylesheet must therefore stay
    // equal to CARD_EXTENT.
    body = (
      <>
        <Virtuoso
          className="ion-content-scroll-host qsb-children__list"
          data={children.list}
          fixedItemHeight={CARD_EXTENT}
          components={{ Header, Footer }}
          itemContent={(_, child) => buildCard(child, openDetail)}
        />
        <div className="qsb-children__bar">{`名下商户数: ${children.count}个`}</div>
      </>
    )
  } else if (phase === 'failed') {
    body = <LoadFailedView onRetry={retry} />
  } else {
    body = <AppLoading />
  }

  // IonContent's own scrolling is off because Virtuoso scrolls; the class ion-content-scroll-host
  // tells Ionic which element that is.
  return (
    <>
      <WhiteAppBar titleText="名下商户" />
      <IonContent scrollY={false} className="qsb-children">
        {body}
      </IonContent>
    </>
  )
}

function buildCard(child: MerchantChildModel, onTap: (uid: number | null) => void) {
  return (
    <div className="qsb-children__slot">
      <div className="qsb-children__card" role="button" tabIndex={0} onClick={() => onTap(child.uid)}>
        <div className="qsb-children__half">
          <div className="qsb-children__account">{`帐号: ${textOf(child.username)}`}</div>
          <div className="qsb-children__grey">{`累计收益: ${textOf(child.amount)}`}</div>
        </div>
        <div className="qsb-children__half">
          <div className="qsb-children__vip">{`会员级别: ${textOf(child.vip)}`}</div>
          <div className="qsb-children__grey">{`推广数: ${child.count ?? 0}个`}</div>
        </div>
        <div className="qsb-children__strip">
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
      </div>
    </div>
  )
}
