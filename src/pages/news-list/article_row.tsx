import { textOf } from '../content_shared'
import './article_row.css'

export interface ArticleRowProps {
  title: unknown
  time: unknown
  /** The picture's address; '' for none. */
  image: string
  /** Keeps the 120-wide picture box when there is no picture (the news tab's rows do). */
  keepPictureBox?: boolean
  onTap: () => void
}

/**
 * One article in a list, under a thin line: its title (two lines at most)
 * and date on the left, its picture 120 wide on the right.
 */
export function ArticleRow({ title, time, image, keepPictureBox = false, onTap }: ArticleRowProps) {
  return (
    <div className="qsb-article-row" role="button" tabIndex={0} onClick={onTap}>
      <div className="qsb-article-row__text">
        <div className="qsb-article-row__title">{textOf(title)}</div>
        <div className="qsb-article-row__time">{textOf(time)}</div>
      </div>
      {(image !== '' || keepPictureBox) && (
        <div className="qsb-article-row__picture">{image !== '' && <img src={image} alt="" loading="lazy" decoding="async" />}</div>
      )}
    </div>
  )
}
