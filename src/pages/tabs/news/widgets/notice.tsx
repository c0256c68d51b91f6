import type { NewsNotice } from '../../../../service/model/news_model'
import { textOf } from '../../../content_shared'

/** The colours of the notice dots, by row: half-transparent blue, then half-transparent orange. */
export const colors: readonly string[] = ['rgba(74, 115, 255, 0.5)', 'rgba(255, 115, 74, 0.5)']

/** The dot colour of notice row `index`; with more notices than colours the colours come round again. */
export function noticeColor(index: number): string {
  const n = colors.length
  const i = Number.isInteger(index) ? ((index % n) + n) % n : 0
  return colors[i] ?? colors[0]
}

/** One row per notice: a small dot in the row's colour and the title on one line. */
export function getNoticeList(notices: readonly NewsNotice[]) {
  return notices.map((notice, i) => (
    <div key={i} className="qsb-news-notice__row">
      <span className="qsb-news-notice__dot" style={{ background: noticeColor(i) }} />
      <span className="qsb-news-notice__title">{textOf(notice.title)}</span>
    </div>
  ))
}

/** The notice card: the label "最新公告" on the left, the notices on the right; a tap on them opens the notice list. */
export function getNotice(notices: readonly NewsNotice[], onTap: () => void) {
  return (
    <div className="qsb-news-card qsb-news-notice">
      <div className="qsb-news-notice__label" aria-label="最新公告">
        <span>最 新</span>
        <span>公 告</span>
      </div>
      <div className="qsb-news-notice__rows" role="button" tabIndex={0} aria-label="查看全部公告" onClick={onTap}>
        {getNoticeList(notices)}
      </div>
    </div>
  )
}
