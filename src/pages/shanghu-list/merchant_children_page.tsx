import { createElement, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import { Virtuoso } from 'react-virtuoso'
import { JsonConvert, Types } from '../../generated/json/base/json_convert_content'
import { jsonText } from '../../generated/json/base/json_field'
import { AppApi } from '../../service/api'
import { MerchantChildModel } from '../../service/model/merchant_child_model'
import { MerchantChildDetailPage } from '../../routers/pages'
import { isJsonNumber, isJsonObject, numberValue, type JsonValue } from '../../utils/json_text'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppLoading } from '../../widgets/app_loading'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad, usePageOpener } from '../content_shared'
import './shanghu_list.css'

/** A card's height with the space below it; every card has the same. */
const CARD_EXTENT = 90

/** A whole number from a number or a numeric text; null for anything else. */
function wholeNumber(value: JsonValue | undefined): number | null {
  if (isJsonNumber(value)) return Math.trunc(numberValue(value))
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Math.trunc(Number(value))
  return null
}

/** A sub-merchant whose fields do not all have their kinds: each field is read on its own, the rest stays empty. */
function lenientChild(json: unknown): MerchantChildModel {
  const child = new MerchantChildModel()
  if (!isJsonObject(json)) return child
  const text = (v: JsonValue | undefined) => (v === undefined || v === null ? null : jsonText(v))
  child.username = text(json.username)
  child.amount = text(json.amount)
  child.vip = text(json.vip)
  child.uid = wholeNumber(json.uid)
  child.count = wholeNumber(json.count)
  return child
}

/** The sub-merchants of the answer's "list"; an entry that does not convert is read field by field. */
export function convertChildren(list: unknown): MerchantChildModel[] {
  if (!Array.isArray(list)) return []
  try {
    return JsonConvert.fromJsonAsT(Types.listOf(MerchantChildModel), list) ?? []
  } catch {
    return list.map((entry) => {
      try {
        return JsonConvert.fromJsonAsT(Types.model(MerchantChildModel), entry) ?? lenientChild(entry)
      } catch {
        return lenientChild(entry)
      }
    })
  }
}

interface Children {
  count: string
  list: MerchantChildModel[]
}

/** The count shown in the bar: the server's, in its text form; without one, the number of sub-merchants listed. */
function countText(value: JsonValue | undefined, list: readonly MerchantChildModel[]): string {
  return value === undefined || value === null ? String(list.length) : jsonText(value)
}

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
        success: (data) => {
          const list = convertChildren(data?.list)
          setChildren({ count: countText(data?.count, list), list })
        },
      }),
    ),
  )

  const openDetail = (uid: number | null) => {
    if (uid !== null) open(createElement(MerchantChildDetailPage, { uid }))
  }

  let body
  if (children) {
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
