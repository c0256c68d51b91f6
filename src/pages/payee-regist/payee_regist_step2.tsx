import { createElement, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { PayeeRegistStep3 } from '../../routers/pages'
import { AppApi } from '../../service/api'
import type { PayeeSignModel } from '../../service/model/PayeeSignModel'
import type { ReadBusinessLicenseModel } from '../../service/model/read_business_license_model'
import { getPickture } from '../../utils/image_picker'
import type { JsonObject } from '../../utils/json_text'
import { Preferences } from '../../utils/preferences'
import { showToast } from '../../utils/toast'
import { getSize } from '../../utils/utils'
import { WhiteAppBar } from '../../widgets/app_bar'
import { UploadStatus } from '../../widgets/upload_status'
import { idCardWords, isEmptyValue, readBusinessImages, usePushOnce, writeBusinessImages } from './sign_form'
import { SignFormList } from './sign_widgets'

type TileKey = 'license' | 'listen' | 'idFront' | 'idBack' | 'store' | 'service' | 'business0' | 'business1'

/** The eight tiles in the order shown; all but the last are required. */
const TILES: readonly { key: TileKey; label: string }[] = [
  { key: 'license', label: '企业执照' },
  { key: 'listen', label: '开户许可证或银行卡' },
  { key: 'idFront', label: '法人身份证正面' },
  { key: 'idBack', label: '法人身份证反面' },
  { key: 'store', label: '店面门牌照' },
  { key: 'service', label: '店面前台照' },
  { key: 'business0', label: '店面经营照' },
  { key: 'business1', label: '店面经营照' },
]

/** The keys of the values read from the licence and the identity card, kept for step 3's review. */
const RECOGNISED_KEYS = [
  'mer_name',
  'license_code',
  'cust_addr',
  'mer_start_valid_date',
  'mer_valid_date',
  'legal_name',
  'legal_idno',
  'legal_start_cert_id_expires',
  'legal_id_expires',
] as const

type Recognised = Record<(typeof RECOGNISED_KEYS)[number], string>

type Photos = Record<TileKey, string>

const PLACEHOLDER = `${import.meta.env.BASE_URL}images/image.jpg`
const INCOMPLETE_ANSWER = '未能识别完整信息，请重新上传清晰的照片'

function photosOf(form: PayeeSignModel): Photos {
  const [business0, business1] = readBusinessImages(form.mer_store_business_image)
  return {
    license: form.mer_license_image ?? '',
    listen: form.mer_listen_account ?? '',
    idFront: form.mer_idcard_image ?? '',
    idBack: form.mer_idcard_back_image ?? '',
    store: form.mer_store_image ?? '',
    service: form.mer_store_service_image ?? '',
    business0,
    business1,
  }
}

function recognisedOf(form: PayeeSignModel): Recognised {
  const values = {} as Recognised
  for (const key of RECOGNISED_KEYS) values[key] = form[key] ?? ''
  return values
}

/**
 * The five licence values. A value the recognition could not read (a blurred
 * field, a licence without an end date) is empty: the merchant fills it in
 * on step 3, whose checks ask for it.
 */
function licenceValues(model: ReadBusinessLicenseModel | null): Partial<Recognised> {
  const read = (value: string | null | undefined) => (typeof value === 'string' ? value : '')
  return {
    mer_name: read(model?.name),
    license_code: read(model?.reg_num),
    cust_addr: read(model?.address),
    mer_start_valid_date: read(model?.start_date),
    mer_valid_date: read(model?.valid_date),
  }
}

/** Each identity-card side: the side sent, and the words read with the keys they are kept under. */
const ID_CARD_SIDES: Record<'idFront' | 'idBack', { type: 'front' | 'back'; words: Readonly<Record<string, keyof Recognised>> }> = {
  idFront: { type: 'front', words: { 姓名: 'legal_name', 公民身份号码: 'legal_idno' } },
  idBack: { type: 'back', words: { 签发日期: 'legal_start_cert_id_expires', 失效日期: 'legal_id_expires' } },
}

/** The values an identity-card answer gives, or null when it lacks one of the words. */
function idCardValues(answer: JsonObject | null, words: Readonly<Record<string, keyof Recognised>>): Partial<Recognised> | null {
  const read = idCardWords(answer, Object.keys(words))
  if (!read) return null
  return Object.fromEntries(Object.entries(words).map(([word, key]) => [key, read[word]]))
}

function Tile({ label, url, onTap }: { label: string; url: string; onTap: () => void }) {
  const [broken, setBroken] = useState<string | null>(null)
  const src = isEmptyValue(url) || broken === url ? PLACEHOLDER : url
  return (
    <div className="qsb-sign-tile" style={{ width: getSize(340) }}>
      <div className="qsb-sign-tile__label">{label}</div>
      <button type="button" className="qsb-sign-tile__box" aria-label={label} onClick={onTap}>
        <img className="qsb-sign-tile__picture" src={src} alt="" onError={() => setBroken(url)} />
      </button>
    </div>
  )
}

/**
 * Signing step 2, "上传有效证件": eight document and shop photos, each
 * uploaded as soon as it is picked; the licence and both sides of the
 * identity card are read by the server's recognition. "下一步" writes the
 * photos and the values read into the form, saves the draft and opens step 3.
 */
export function PayeeRegistStep2({ form }: { form: PayeeSignModel }) {
  const [photos, setPhotos] = useState<Photos>(() => photosOf(form))
  const [recognised, setRecognised] = useState<Recognised>(() => recognisedOf(form))
  const busy = useRef(false)
  const open = usePushOnce()

  const store = (key: TileKey, url: string, values?: Partial<Recognised>) => {
    setPhotos((p) => ({ ...p, [key]: url }))
    if (values) setRecognised((r) => ({ ...r, ...values }))
  }

  /** A recognition answer: its values and the photo are stored only when the answer holds every value the tile needs. */
  const recognisedWith = (key: TileKey, url: string, values: Partial<Recognised> | null) => {
    if (!values) return showToast(INCOMPLETE_ANSWER)
    showToast('识别成功')
    store(key, url, values)
  }

  /** What follows a successful upload of the tile's photo. */
  const afterUpload = async (key: TileKey, url: string): Promise<void> => {
    const api = AppApi.getInstance()
    if (key === 'license') {
      await api.readBusinessLicense({ url, success: (model) => recognisedWith(key, url, licenceValues(model)) })
    } else if (key === 'idFront' || key === 'idBack') {
      const side = ID_CARD_SIDES[key]
      await api.readIdCard({ url, type: side.type, success: (answer) => recognisedWith(key, url, idCardValues(answer, side.words)) })
    } else {
      store(key, url)
    }
  }

  const upload = async (key: TileKey, path: string): Promise<void> => {
    if (busy.current) return
    busy.current = true
    UploadStatus.show()
    try {
      const url = await AppApi.getInstance().uploadPic(path)
      // a failed upload has been reported by the request routine; the tile keeps its photo
      if (url !== null) await afterUpload(key, url)
    } catch (e) {
      console.log(`上传图片失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      UploadStatus.close()
      busy.current = false
    }
  }

  const onTile = (key: TileKey) => {
    if (busy.current) return
    getPickture((file) => void upload(key, file.path))
  }

  const onNext = () => {
    if (TILES.slice(0, 7).some((t) => isEmptyValue(photos[t.key]))) {
      showToast('证件未上传完整，请检查')
      return
    }
    form.mer_license_image = photos.license
    form.mer_listen_account = photos.listen
    form.mer_idcard_image = photos.idFront
    form.mer_idcard_back_image = photos.idBack
    form.mer_store_image = photos.store
    form.mer_store_service_image = photos.service
    form.mer_store_business_image = writeBusinessImages(photos.business0, photos.business1)
    Object.assign(form, recognised)
    Preferences.savePayeeSign(form)
    open(createElement(PayeeRegistStep3, { form }))
  }

  const rows = [0, 2, 4, 6].map((i) => TILES.slice(i, i + 2))
  return (
    <>
      <WhiteAppBar titleText="上传有效证件" />
      <IonContent className="qsb-sign-step2">
        <SignFormList button="下一步" onPressed={onNext}>
          {rows.map((row, r) => (
            <div key={r} className="qsb-sign-tiles">
              {row.map((t) => (
                <Tile key={t.key} label={t.label} url={photos[t.key]} onTap={() => onTile(t.key)} />
              ))}
            </div>
          ))}
        </SignFormList>
      </IonContent>
    </>
  )
}
