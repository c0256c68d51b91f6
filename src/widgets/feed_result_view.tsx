import type { ReactNode } from 'react'
import { IonIcon } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import { FeedResultType } from '../utils/feed_result_type'
import { navGK } from '../utils/navigator'
import { useOptionalRoute } from '../utils/route_context'
import './widgets.css'

export { FeedResultType }

/** Label/value rows, shown in insertion order. */
export type FeedResultInfo = ReadonlyMap<string, string> | Readonly<Record<string, string>>

export interface FeedResultViewProps {
  type: FeedResultType
  /** Label/value rows; without them `msg` is shown. */
  info?: FeedResultInfo | null
  msg?: string
  /** The big status title on the picture ("审核中", "申请失败", ...). */
  title?: string
  /** The title of the transparent top bar. */
  appBarTitle?: string
  /** Placed last; takes the remaining height. */
  bottom?: ReactNode
}

function headerPicture(type: FeedResultType): string {
  const name = type === FeedResultType.Fail ? 'images/feed_result_bg_fail.jpg' : 'images/feed_result_bg_success.jpg'
  return `${import.meta.env.BASE_URL}${name}`
}

function entries(info: FeedResultInfo): [string, string][] {
  return info instanceof Map ? [...(info as ReadonlyMap<string, string>)] : Object.entries(info)
}

/** One label/value row: the label with "：" right-aligned in three parts, the value in four. */
export function buildSuccessLineInfo(label: string, value: string): ReactNode {
  return (
    <div className="qsb-feed-result__row" key={label}>
      <div className="qsb-feed-result__label">{`${label}：`}</div>
      <div className="qsb-feed-result__value">{value}</div>
    </div>
  )
}

/** The information part: one row per entry, or a gap and the message. */
export function buildInfo(info: FeedResultInfo | null | undefined, msg: string | undefined): ReactNode {
  if (!info) {
    return (
      <div className="qsb-feed-result__info">
        <div className="qsb-feed-result__gap" />
        <div className="qsb-feed-result__msg">{msg ?? ''}</div>
      </div>
    )
  }
  return <div className="qsb-feed-result__info">{entries(info).map(([label, value]) => buildSuccessLineInfo(label, value))}</div>
}

/**
 * The body of a full-screen result page (the page puts it in its IonContent):
 * picture header with the status title, rows or message, bottom view.
 */
export function FeedResultView({ type, info, msg, title = '', appBarTitle = '', bottom }: FeedResultViewProps) {
  const route = useOptionalRoute()
  const back = route !== null && route.canPop
  return (
    <div className="qsb-feed-result" data-type={type}>
      <div className="qsb-feed-result__header">
        <img className="qsb-feed-result__picture" src={headerPicture(type)} alt="" />
        <div className="qsb-feed-result__bar">
          <div className="qsb-feed-result__leading">
            {back && (
              <button
                type="button"
                className="qsb-app-bar__back qsb-app-bar__back--white"
                aria-label="返回"
                onClick={() => navGK.remove(route.route)}
              >
                <IonIcon icon={arrowBack} aria-hidden="true" />
              </button>
            )}
          </div>
          <div className="qsb-feed-result__bar-title">{appBarTitle}</div>
          <div className="qsb-feed-result__leading" />
        </div>
        <div className="qsb-feed-result__title">{title}</div>
      </div>
      {buildInfo(info, msg)}
      {bottom !== undefined && bottom !== null && <div className="qsb-feed-result__bottom">{bottom}</div>}
    </div>
  )
}
