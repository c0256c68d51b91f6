/*
 * Takes an amount and one of the merchant's debit cards, asks for the transaction password on a
 * page of its own and sends the payment. The card list is loaded once on mount and handed to a
 * dialog, which reports the chosen position back to the page. Confirming checks amount and card
 * first, then awaits the password, then calls the server; a ref blocks a second run until the
 * first has ended, however it ends. Amount and card stay as they are afterwards, so a refused
 * payment can be repeated at once.
 */
import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { service } from '../../service/service'
import { AppRouter } from '../../utils/app_router'
import { isJsonObject, type JsonObject } from '../../utils/json_text'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute, useRoute } from '../../utils/route_context'
import { TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isAmount } from '../../utils/validators'
import { WhiteAppBar } from '../../widgets/app_bar'
import { MaterialDialog } from '../../widgets/material_dialog'
import { Style } from '../../widgets/style'
import { BankCardManagerPage, PayPwdInputPage } from '../../routers/pages'
import './shou_kuan.css'

/** The server's answer code for a wrong transaction password. */
const WRONG_PASSWORD = 1000


/** A card's bank name as the server sent it; only text is shown. */
function cardName(card: JsonObject): string {
  // A missing or non-text name gives an empty label; the row can still be chosen.
  return typeof card.card_name === 'string' ? card.card_name : ''
}

interface CardChooserProps {
  cards: readonly JsonObject[]
  /**
   * Position of the chosen card in `cards`, kept as text: "0" is the first card and null means
   * none chosen.
   */
  index: string | null
  onChosen: (index: number) => void
  onNewCard: () => void
}

/** "选择支付方式": the merchant's debit cards with a radio mark each, then "使用新卡支付". */
function CardChooser({ cards, index, onChosen, onNewCard }: CardChooserProps) {
  const { route } = useRoute()
  const close = (then: () => void) => {
    // A second tap while the dialog is already closing finds the route done and does nothing, so
    // one opening yields at most one choice.
    if (route.done) return
    // The dialog goes first and the action follows, so the card manager is pushed above the
    // payment page and not above a chooser still on the stack.
    navGK.remove(route)
    then()
  }
  return (
    <MaterialDialog label="选择支付方式" dismissible>
      <div className="qsb-card-chooser">
        <h2 className="qsb-card-chooser__title">选择支付方式</h2>
        <div className="qsb-card-chooser__list" role="radiogroup" aria-label="银行卡">
          {cards.map((card, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={index === String(i)}
              className="qsb-card-chooser__row"
              onClick={() => close(() => onChosen(i))}
            >
              <span className="qsb-card-chooser__name">{cardName(card)}</span>
              <span className={index === String(i) ? 'qsb-card-chooser__radio qsb-card-chooser__radio--on' : 'qsb-card-chooser__radio'} />
            </button>
          ))}
        </div>
        <button type="button" className="qsb-card-chooser__row qsb-card-chooser__new" onClick={() => close(onNewCard)}>
          使用新卡支付
        </button>
      </div>
    </MaterialDialog>
  )
}

export interface ShouKuanUnionPayPageProps {
  /** The collection code's text; kept, never shown or sent. */
  code?: string | null
  /** The amount the field starts with. */
  amount?: string | null
}

/**
 * "银联刷卡": charges an amount to one of the merchant's own debit cards,
 * confirmed with the six-digit transaction password. A payment under way
 * takes no second one.
 */
export function ShouKuanUnionPayPage({ amount = null }: ShouKuanUnionPayPageProps) {
  // Null when the page is drawn outside a route; the check for the top page in showChooser is then
  // skipped.
  const route = useOptionalRoute()?.route ?? null
  const [cards, setCards] = useState<readonly JsonObject[]>([])
  const [index, setIndex] = useState<string | null>(null)
  const [card, setCard] = useState<JsonObject | null>(null)
  // The controller is made once, so a later change of the `amount` prop does not overwrite what
  // has been typed.
  const [amountField] = useState(() => new TextEditingController(amount ?? ''))
  // Subscribing redraws the input after each setText; confirm reads the controller itself and so
  // gets the latest text.
  const amountText = useSyncExternalStore(amountField.subscribe, () => amountField.text)
  const paying = useRef(false)

  // A failed request leaves the list empty without a message, and the chooser then offers just the
  // new-card entry. Entries that are not objects are dropped before positions are counted, so a
  // position refers to this filtered list.
  useEffect(() => {
    service()
      .getSelfCards({ cardType: 1 })
      .then(
        (list) => setCards(list.filter(isJsonObject)),
        () => undefined,
      )
  }, [])

  const chooseCard = (i: number) => {
    setIndex(String(i))
    // `cards` belongs to the same render as the list given to the dialog, so position i means the
    // row the merchant saw. A position outside the list would leave no card chosen.
    setCard(cards[i] ?? null)
  }

  const showChooser = () => {
    // Stops a quick second tap from stacking another chooser on the first.
    if (route !== null && navGK.top !== route) return
    const props: CardChooserProps = {
      cards,
      index,
      onChosen: chooseCard,
      onNewCard: () => void AppRouter.push(createElement(BankCardManagerPage)),
    }
    navGK.push(navGK.createRoute(createElement(CardChooser, props), () => undefined, { kind: 'dialog' }))
  }

  const confirm = async (): Promise<void> => {
    if (paying.current) return
    // Read once: the text that passes the checks is the text that is sent, unaltered.
    const transAmt = amountField.text
    if (transAmt === '') {
      showToast('请输入金额')
      return
    }
    if (!isAmount(transAmt)) {
      showToast('输入的金额不正确')
      return
    }
    if (card === null) {
      showToast('请选择支付方式')
      return
    }
    // Set before the first await; set any later, two quick taps would both get through and open
    // two password pages.
    paying.current = true
    try {
      // Takes the focus out of the amount field before the password page covers it.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
      const password = await AppRouter.push<string>(createElement(PayPwdInputPage, { title: '交易密码' }))
      // Leaving the password page without finishing ends here, with nothing sent.
      if (!password) return
      // an unusable answer: the request routine says that the outcome is unknown
      await AppApi.getInstance().pay(
        card.card_id ?? null,
        transAmt,
        password,
        () => showToast('支付成功'),
        (code, msg) => {
          // Code 1000 opens the password alert with the server's message; any other refusal, such
          // as code 0, shows its message as a toast.
          if (code === WRONG_PASSWORD) PayPwdInputPage.showErrorPwdDialog(msg)
          else showToast(msg)
        },
      )
    } finally {
      // Runs after success, refusal, a cancelled password and a thrown error alike; without it the
      // confirm button would stay dead after one attempt.
      paying.current = false
    }
  }

  return (
    <>
      <WhiteAppBar titleText="银联刷卡" />
      <IonContent>
        <div className="qsb-union-pay__body">
          <input
            className="qsb-union-pay__amount"
            type="text"
            inputMode="decimal"
            placeholder="请输入付款金额"
            aria-label="付款金额"
            value={amountText}
            onChange={(e) => amountField.setText(e.target.value)}
          />
          <button type="button" className="qsb-union-pay__method" onClick={showChooser}>
            <span className="qsb-union-pay__method-label">支付方式</span>
            <span className="qsb-union-pay__method-value">{card ? cardName(card) : '选择支付方式'}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
          <div className="qsb-union-pay__confirm">{Style.buildBlueButton('确 认', () => void confirm())}</div>
        </div>
      </IonContent>
    </>
  )
}
