/*
 * Loads the banks' offers once when the page opens and shows them as a list of cards. The answer's
 * code decides between two states: code 1 fills the list, and any other code or a failed request
 * sets a message that takes the list's place. An offer stays the raw JSON object the server sent,
 * and its fields are read as text only when it is drawn or tapped.
 */
import { createElement, useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { WebPage } from '../../routers/pages'
import { service } from '../../service/service'
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_text'
import { WhiteAppBar } from '../../widgets/app_bar'
import { LoadingErrorView } from '../../widgets/loading_state'
import { useOpenPage } from '../page_actions'
import { answerCode, answerMsg } from '../pay/answer'
import './credit_card_list.css'

/** An offer's entry as text; anything else shows as nothing. */
function entry(offer: JsonObject, key: string): string {
  const value = offer[key]
  return typeof value === 'string' ? value : ''
}

/** The offers of an answer's "data": its objects, in the server's order. */
export function offersOf(data: JsonValue | undefined): JsonObject[] {
  // Anything but an array, a missing "data" included, gives an empty list, so the page stays blank
  // and reports no failure.
  return Array.isArray(data) ? data.filter(isJsonObject) : []
}

/** "办理信用卡": the banks' credit-card offers; an offer opens its web page. */
export function CreditCardList() {
  const [offers, setOffers] = useState<JsonObject[]>([])
  // While this is null the list is drawn, also before the answer has arrived.
  const [failure, setFailure] = useState<string | null>(null)
  const openPage = useOpenPage()

  useEffect(() => {
    // Turned off by the cleanup, so that an answer arriving after the page has closed no longer
    // sets state.
    let live = true
    service()
      .getCreditCardAnswer()
      .then(
        (answer) => {
          if (!live) return
          // A refusal with an empty message falls back to a fixed text, so the error view has
          // something to say.
          if (answerCode(answer) === 1) setOffers(offersOf(answer.data))
          else setFailure(answerMsg(answer) || '信用卡信息获取失败')
        },
        () => {
          // the client has shown "服务器异常"
          if (live) setFailure('服务器异常，请稍后再试')
        },
      )
    return () => {
      live = false
    }
  }, [])

  const open = (offer: JsonObject) => {
    // An offer without a text address still opens the page, with "" as its address.
    const url = entry(offer, 'url')
    console.log(url)
    void openPage(createElement(WebPage, { url }))
  }

  // The index serves as key because the offers are set once per mount and not reordered.
  const buildItem = (offer: JsonObject, index: number) => (
    <div key={index} className="qsb-offer" role="button" tabIndex={0} onClick={() => open(offer)}>
      <div className="qsb-offer__bank">{entry(offer, 'bank_name')}</div>
      <div className="qsb-offer__content">{entry(offer, 'content')}</div>
      <div className="qsb-offer__line" />
      <span className="qsb-offer__tag">{entry(offer, 'type')}</span>
    </div>
  )

  return (
    <>
      <WhiteAppBar titleText="办理信用卡" />
      <IonContent className="qsb-offers">
        {failure !== null ? <LoadingErrorView msg={failure} /> : <div className="qsb-offers__list">{offers.map(buildItem)}</div>}
      </IonContent>
    </>
  )
}
