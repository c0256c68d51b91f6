/*
 * Takes an amount and a card from the merchant and submits them as a withdrawal. On mount the form
 * asks for the balance and for the cards independently, so one can fail while the other still
 * fills in. Choosing a card opens a dialog route whose result comes back as a promise and either
 * sets the card or leads on to the binding page. Submitting checks the entries, sends them, and on
 * success clears the amount and asks for the balance again. Two refs keep each of these flows from
 * running twice at once.
 */
import { createElement, useEffect, useRef, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward, radioButtonOff, radioButtonOn } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import type { BankCardModel } from '../../service/model/bank_card_model'
import type { CensusInfoModel } from '../../service/model/census_info_model'
import { navGK } from '../../utils/navigator'
import { useRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { WhiteAppBar } from '../../widgets/app_bar'
import { MaterialDialog } from '../../widgets/material_dialog'
import { usePushOnce } from '../../widgets/push_once'
import { Style } from '../../widgets/style'
import { BindBankCardPage, CashLogPage } from '../../routers/pages'
import './cash.css'

/** The card as the chooser names it: the bank and the last four characters of the number ("招商银行(6789)"). */
export function formatCardName(card: BankCardModel): string {
  const number = card.card_accountNo ?? ''
  // "6214830000006789" gives "6789", while "789" is shown whole. With neither name nor number the
  // result is "()".
  return `${card.card_name ?? ''}(${number.length < 4 ? number : number.slice(-4)})`
}

/** The same bound card: the one object, or the same server id (the list may have been loaded again since). */
function sameCard(a: BankCardModel, b: BankCardModel | null): boolean {
  // Cards without an id match only as the same object; otherwise two of them would both show as
  // chosen.
  return b !== null && (a === b || (a.card_id !== null && a.card_id === b.card_id))
}

/** What the card dialog answers: a card, "使用新卡", or nothing (closed). */
type CardChoice = { card: BankCardModel } | { newCard: true }

/**
 * Lists the cards as radio options with "使用新卡" at the end. With an empty list only that last
 * option remains.
 */
function CardDialog({ cards, chosen }: { cards: readonly BankCardModel[]; chosen: BankCardModel | null }) {
  const { route } = useRoute()
  // Removes the dialog's own route, taken from the context, and passes the choice along as the
  // route's result, which `showCardDialog` resolves with.
  const answer = (choice: CardChoice) => navGK.remove(route, choice)
  return (
    <MaterialDialog label="选择银行卡" dismissible>
      <div className="qsb-simple-dialog__title qsb-cash-cards__title">选择银行卡</div>
      {cards.map((card, i) => {
        const on = sameCard(card, chosen)
        return (
          <button
            type="button"
            key={card.card_id ?? `i${i}`}
            role="radio"
            aria-checked={on}
            className="qsb-simple-dialog__option qsb-cash-cards__option"
            onClick={() => answer({ card })}
          >
            <span>{formatCardName(card)}</span>
            <IonIcon icon={on ? radioButtonOn : radioButtonOff} className={on ? 'qsb-cash-cards__radio--on' : undefined} />
          </button>
        )
      })}
      <button type="button" className="qsb-simple-dialog__option qsb-cash-cards__new" onClick={() => answer({ newCard: true })}>
        使用新卡
      </button>
    </MaterialDialog>
  )
}

/**
 * Resolves when the route ends; a dialog closed without a choice gives null. The cards are those
 * held at the time of the call, so a list that arrives while the dialog is open shows up only at
 * the next opening.
 */
function showCardDialog(cards: readonly BankCardModel[], chosen: BankCardModel | null): Promise<CardChoice | null> {
  return new Promise((resolve) => {
    navGK.push(navGK.createRoute(createElement(CardDialog, { cards, chosen }), (result) => resolve((result as CardChoice | null) ?? null), { kind: 'dialog' }))
  })
}

/** Said once the server has taken a withdrawal. */
export const CASH_OUT_DONE = '提现申请已提交'

/**
 * "提现": moves money from the balance to one of the merchant's cards. The
 * amount goes to the server exactly as typed; the server checks it.
 */
export function UserCenterTiXian() {
  const amount = useTextController()
  const [cards, setCards] = useState<BankCardModel[]>([])
  const [census, setCensus] = useState<CensusInfoModel | null>(null)
  const [chosen, setChosen] = useState<BankCardModel | null>(null)
  // Redraws the button as disabled. It takes effect with the next render only, which is why the
  // ref below exists beside it.
  const [sending, setSending] = useState(false)
  // set the moment a withdrawal leaves, cleared when it is answered
  const inFlight = useRef(false)
  // Stays true from the opening of the dialog until the binding page, if one was opened, has
  // closed again.
  const choosing = useRef(false)
  const push = usePushOnce()

  const getCensus = () => {
    AppApi.getInstance()
      .getCensusInfo((model) => {
        // An answer without a model leaves the balance already shown in place.
        if (model) setCensus(model)
      })
      .catch(() => undefined)
  }

  // A missing list counts as empty. `chosen` is left alone, so after a reload it may be an object
  // no longer in the list; `sameCard` then finds it by its id.
  const getCards = () => {
    AppApi.getInstance()
      .bankCardList({}, (list) => setCards(list ?? []))
      .catch(() => undefined)
  }

  useEffect(() => {
    getCensus()
    getCards()
  }, [])

  // Does nothing until the balance has arrived. A summary whose balance is null empties the field.
  const all = () => {
    if (census) amount.setText(census.balance ?? '')
  }

  const selectBankCard = async (): Promise<void> => {
    if (choosing.current) return
    choosing.current = true
    try {
      const choice = await showCardDialog(cards, chosen)
      // A closed dialog keeps the card chosen before.
      if (choice === null) return
      if ('card' in choice) {
        setChosen(choice.card)
        return
      }
      // a card bound on the way comes into the list at once
      const bound = await push<boolean>(createElement(BindBankCardPage, { cardType: '', bankName: '', cardNo: '' }))
      // Only a result of `true` loads the list again. The new card is not chosen by itself; the
      // merchant picks it in the dialog.
      if (bound === true) getCards()
    } finally {
      // Runs after the early returns and after a failed push too; otherwise the chooser would stay
      // dead.
      choosing.current = false
    }
  }

  const commitCashOut = async (): Promise<void> => {
    // Reads the ref, not `sending`: two taps before the next render run the same closure, in which
    // `sending` is still false for both.
    if (inFlight.current) return
    // Read once, so that the text checked here is the text sent.
    const text = amount.text
    if (text === '') {
      showToast('请输入提现金额')
      return
    }
    if (!chosen) {
      showToast('请选择需要提现的银行卡')
      return
    }
    // Has to be set before the `await`, because the next tap can arrive as soon as this function
    // yields.
    inFlight.current = true
    setSending(true)
    try {
      await AppApi.getInstance().commitCashOut({
        amount: text,
        card: chosen.card_accountNo ?? '',
        // Only an accepted withdrawal empties the field and refreshes the balance. The chosen card
        // stays for a further one.
        success: () => {
          showToast(CASH_OUT_DONE)
          amount.clear()
          getCensus()
        },
      })
    } catch (e) {
      // The failure is only logged here. Amount and card stay as they were.
      console.log(`提现提交失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      // Released on success and failure alike, so that a refused withdrawal can be corrected and
      // sent again.
      inFlight.current = false
      setSending(false)
    }
  }

  return (
    <>
      <WhiteAppBar titleText="提现" />
      <IonContent className="qsb-cash">
        <div className="qsb-cash__balance">
          <span className="qsb-cash__balance-value">{census?.balance ?? ''}</span> 元
        </div>
        <div className="qsb-cash__card">
          <div className="qsb-cash__caption">提现到银行卡</div>
          <div className="qsb-cash__amount">
            <span className="qsb-cash__yen">¥ </span>
            <input className="qsb-bare-input qsb-cash__input" inputMode="decimal" placeholder="最低一元起" aria-label="提现金额" {...amount.inputProps()} />
            <button type="button" className="qsb-cash__all" onClick={all}>
              全部
            </button>
          </div>
          <div className="qsb-cash__line" />
          <div className="qsb-cash__chooser" role="button" tabIndex={0} onClick={() => void selectBankCard()}>
            <span>选择银行卡</span>
            <span className="qsb-cash__chosen">
              {chosen ? formatCardName(chosen) : '请选择'}
              <IonIcon icon={chevronForward} />
            </span>
          </div>
        </div>
        <div className="qsb-cash__note">*提现手续费0元，1-7个工作日到帐。</div>
        <div className="qsb-cash__button">{Style.buildBlueButton('确认提现', sending ? null : () => void commitCashOut())}</div>
        <div className="qsb-cash__links">
          <span>联系客服</span>
          <span className="qsb-cash__bar"> | </span>
          <button type="button" className="qsb-cash__link" onClick={() => void push(createElement(CashLogPage))}>
            提现记录
          </button>
        </div>
      </IonContent>
    </>
  )
}
