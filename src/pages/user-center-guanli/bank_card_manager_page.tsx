import { createElement, useEffect, useRef, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'
import { AppChecker } from '../../limit/app_checker'
import { useFaceRead } from '../../method_channel/app_channel'
import { AppApi } from '../../service/api'
import type { BankCardModel } from '../../service/model/bank_card_model'
import { getPickture, type PickedPicture } from '../../utils/image_picker'
import { showToast } from '../../utils/toast'
import { WhiteAppBar } from '../../widgets/app_bar'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { usePushOnce } from '../../widgets/push_once'
import { BindBankCardPage, PayPwdInputPage } from '../../routers/pages'
import './bank_cards.css'

/** The envelope code of a safety check that asks for a face check. */
export const FACE_CHECK_NEEDED = 6001

/** What the binding form is opened with. */
interface BindForm {
  cardType: string | null
  bankName: string
  cardNo: string
  bankId: number | null
}

/** One card: bank, type and "解绑" above the number and the default switch, white on blue. */
function CardTile({ card, onUnbind, onDefault }: { card: BankCardModel; onUnbind: () => void; onDefault: () => void }) {
  const on = card.isdefault === 1
  return (
    <div className="qsb-card-tile">
      <div className="qsb-card-tile__row">
        <div className="qsb-card-tile__bank">
          <span className="qsb-card-tile__name">{card.card_name ?? ''}</span>
          <span className="qsb-card-tile__type">{card.card_type === 1 ? ' 储蓄卡' : ' 信用卡'}</span>
        </div>
        <button type="button" className="qsb-card-tile__unbind" onClick={onUnbind}>
          解绑
        </button>
      </div>
      <div className="qsb-card-tile__row qsb-card-tile__row--second">
        <span className="qsb-card-tile__number">{card.card_accountNo ?? ''}</span>
        <span className="qsb-card-tile__default">
          默认银行卡
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label="默认银行卡"
            className={on ? 'qsb-card-switch qsb-card-switch--on' : 'qsb-card-switch'}
            // the switch always shows the card's state: turning the default off does nothing
            onClick={() => {
              if (!on) onDefault()
            }}
          >
            <span className="qsb-card-switch__knob" />
          </button>
        </span>
      </div>
    </div>
  )
}

/**
 * "账户管理": the merchant's bound cards. One is made the default, a card is
 * unbound after the transaction password or a face check, and a card is
 * added from a photo (or typed in after two photos were not recognised).
 */
export function BankCardManagerPage() {
  const [cards, setCards] = useState<BankCardModel[]>([])
  // photos the server could not read since the last success (or the last form typed by hand)
  const failures = useRef(0)
  // the card whose "解绑" started the chain now running
  const unbinding = useRef<BankCardModel | null>(null)
  const chainRunning = useRef(false)
  const adding = useRef(false)
  const verifyingFace = useRef(false)
  const push = usePushOnce()

  const getData = () => {
    AppApi.getInstance()
      .bankCardList({}, (list) => setCards(list ?? []))
      .catch(() => undefined)
  }

  useEffect(() => {
    getData()
  }, [])

  const setDefaultCard = (card: BankCardModel) => {
    AppApi.getInstance()
      .setDefaultBankCard({
        cardId: card.card_id ?? 0,
        success: () => {
          setCards((list) => {
            // the default shown so far is the last tile drawn as the default
            const previous = [...list].reverse().find((c) => c.isdefault === 1)
            if (previous) previous.isdefault = 0
            card.isdefault = 1
            return [...list]
          })
        },
      })
      .catch(() => undefined)
  }

  const unBindCard = async (face: string, password: string): Promise<void> => {
    const card = unbinding.current
    if (!card) return
    await AppApi.getInstance().unbindCard({
      cardId: card.card_id ?? 0,
      face,
      password,
      success: () => {
        showToast('解绑成功')
        setCards((list) => list.filter((c) => c !== card))
        unbinding.current = null
      },
    })
  }

  const face = useFaceRead((image) => {
    if (verifyingFace.current) return
    verifyingFace.current = true
    AppApi.getInstance()
      .faceVerify(image)
      .then((token) => (token ? unBindCard(token, '') : undefined))
      .catch(() => undefined)
      .finally(() => {
        verifyingFace.current = false
      })
  })

  const startUnbind = async (card: BankCardModel): Promise<void> => {
    if (chainRunning.current) return
    chainRunning.current = true
    try {
      if (!(await AppChecker.checkPay())) return
      unbinding.current = card
      let passed = false
      await AppApi.getInstance().safetyCheck({
        success: () => {
          passed = true
        },
        error: (code) => {
          // a face check stands in for the password; any other refusal ends the chain quietly
          if (code === FACE_CHECK_NEEDED) void face.start()
        },
      })
      if (!passed) return
      const password = await push<string>(createElement(PayPwdInputPage, { title: '解绑' }))
      if (!password) return
      await unBindCard('', password)
    } catch (e) {
      console.log(`解绑失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      chainRunning.current = false
    }
  }

  const openForm = async (props: BindForm, reloadOn: (result: boolean | null) => boolean): Promise<void> => {
    const result = await push<boolean>(createElement(BindBankCardPage, props))
    if (reloadOn(result)) getData()
  }

  const recognise = async (file: PickedPicture): Promise<void> => {
    LoadingOverlay.show('上传图片中')
    const url = await AppApi.getInstance().uploadPic(file.path)
    if (!url) {
      // a refused upload has said why; the overlay goes unless it shows that message
      if (LoadingOverlay.kind === 'progress') LoadingOverlay.dismiss()
      return
    }
    const read: { form: BindForm | null } = { form: null }
    await AppApi.getInstance().readBankCard(
      url,
      (model) => {
        read.form = { cardType: model?.cardType ?? null, bankName: model?.name ?? '', cardNo: model?.cardNumber ?? '', bankId: model?.id ?? null }
      },
      (_code, msg) => {
        showToast(msg)
        failures.current += 1
      },
    )
    if (read.form === null) return
    failures.current = 0
    await openForm(read.form, (result) => result === true)
  }

  /** Runs one step of adding a card; a second tap while it runs does nothing. */
  const exclusive = (step: () => Promise<void>): void => {
    if (adding.current) return
    adding.current = true
    step()
      .catch((e: unknown) => console.log(`添加银行卡失败:${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        adding.current = false
      })
  }

  const addCard = (): void => {
    if (adding.current) return
    if (failures.current >= 2) {
      failures.current = 0
      showToast('请手动输入')
      exclusive(() => openForm({ cardType: '', bankName: '', cardNo: '', bankId: null }, (result) => result !== null))
      return
    }
    getPickture((file) => exclusive(() => recognise(file)))
  }

  return (
    <>
      <WhiteAppBar titleText="账户管理" bottomLine={false} />
      <IonContent className="qsb-card-manager">
        <div className="qsb-card-manager__list">
          {cards.map((card, i) => (
            <CardTile key={card.card_id ?? `i${i}`} card={card} onUnbind={() => void startUnbind(card)} onDefault={() => setDefaultCard(card)} />
          ))}
          <button type="button" className="qsb-card-manager__add" onClick={addCard}>
            <IonIcon icon={add} />
            添加银行卡(储蓄卡或信用卡)
          </button>
        </div>
      </IonContent>
    </>
  )
}
