/*
 * Renders the shop's registered data and document photos from a single request made when the page
 * mounts. The answer is kept in one state value that starts as null, so the full layout is drawn
 * at once with blank values and fills in when the answer arrives. INFO_ROWS drives the text rows,
 * while the photo places are written out one by one.
 */
import { useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { MerchantInfoModel } from '../../service/model/merchant_info_model'
import { WhiteAppBar } from '../../widgets/app_bar'
import './shop_manage.css'

type TextField = 'uname' | 'name' | 'industy' | 'address' | 'phone' | 'username' | 'register_time' | 'attech_time' | 'sign_time'

/**
 * Rows appear on the page in this order. The titles also serve as React keys, so two rows must not
 * share one.
 */
const INFO_ROWS: [title: string, field: TextField][] = [
  ['企业名称', 'uname'],
  ['企业简称', 'name'],
  ['主营行业', 'industy'],
  ['经营地址', 'address'],
  ['企业电话', 'phone'],
  ['法人姓名', 'username'],
  ['注册时间', 'register_time'],
  ['实名时间', 'attech_time'],
  ['签约时间', 'sign_time'],
]

/**
 * Called as a plain function inside map, not as a component, so the key has to sit on the div it
 * returns.
 */
function buildInfoItem({ title, info }: { title: string; info: string | null | undefined }) {
  return (
    <div className="qsb-shop-info__row" key={title}>
      <span className="qsb-shop-info__title">{title}</span>
      <span className="qsb-shop-info__value">{info ?? ''}</span>
    </div>
  )
}

/** Half of a photo row: the picture, and its caption only when there is a picture. */
function buildPhotoItem(url: string | null | undefined, caption: string) {
  // An empty string counts as no picture, like null or undefined; otherwise an img with an empty
  // src would be drawn.
  const shown = typeof url === 'string' && url !== ''
  return (
    <div className="qsb-shop-info__photo">
      <div className="qsb-shop-info__picture">{shown && <img src={url} alt={caption} />}</div>
      {shown && <div className="qsb-shop-info__caption">{caption}</div>}
    </div>
  )
}

/** "店铺资料": the shop's registered data and the signing's document photos, read-only. */
export function MerchantInfoPage() {
  const [info, setInfo] = useState<MerchantInfoModel | null>(null)

  useEffect(() => {
    // Turned false on unmount, so an answer that arrives late no longer sets state.
    let live = true
    AppApi.getInstance()
      .merchantInfo({
        // An empty answer leaves info null, and the rows then stay blank through the optional
        // chaining below.
        success: (answer) => {
          if (live && answer) setInfo(answer)
        },
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  return (
    <>
      <WhiteAppBar titleText="店铺资料" />
      <IonContent className="qsb-shop-info">
        {INFO_ROWS.map(([title, field]) => buildInfoItem({ title, info: info?.[field] }))}
        <div className="qsb-shop-info__photos">
          <div className="qsb-shop-info__photo-row">
            {buildPhotoItem(info?.idcard_image, '身份证正面')}
            {buildPhotoItem(info?.idcard_back_image, '身份证反面')}
          </div>
          <div className="qsb-shop-info__photo-row">
            {buildPhotoItem(info?.license_image, '营业执照')}
            {/* the profile answer holds no account photo: the place stays empty rather than show another picture */}
            {buildPhotoItem(null, '银行卡或对公账户')}
          </div>
          <div className="qsb-shop-info__photo-row">
            {buildPhotoItem(info?.store_image, '门头照')}
            {buildPhotoItem(info?.store_service_image, '吧台照')}
          </div>
        </div>
      </IonContent>
    </>
  )
}
