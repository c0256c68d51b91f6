import { IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import type { NewsArticle } from '../../../../service/model/news_model'
import { ArticleRow } from '../../../news-list/article_row'

/** An article's picture address: the text the server sent, else the empty address. */
export function articleImage(image: unknown): string {
  return typeof image === 'string' ? image : ''
}

/** The header of the article card: "新闻资讯" and, on the right, "更多". */
export function buildListTitle(onMore: () => void) {
  return (
    <div key="title" className="qsb-news-list__title">
      <span className="qsb-news-list__heading">新闻资讯</span>
      <button type="button" className="qsb-news-list__more" onClick={onMore}>
        <span>更多</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  )
}

/** One article: title and date on the left, its picture box 120 wide on the right (also without a picture). */
export function buildListItem(article: NewsArticle, key: number, onTap: (id: number | null) => void) {
  return (
    <ArticleRow
      key={key}
      title={article.title}
      time={article.createtime}
      image={articleImage(article.image)}
      keepPictureBox
      onTap={() => onTap(article.id)}
    />
  )
}

/** The header, then one row per article in the server's order. */
export function getArticleList(articles: readonly NewsArticle[], onMore: () => void, onTap: (id: number | null) => void) {
  return [buildListTitle(onMore), ...articles.map((a, i) => buildListItem(a, i, onTap))]
}

/** The article card. */
export function getList(articles: readonly NewsArticle[], onMore: () => void, onTap: (id: number | null) => void) {
  return <div className="qsb-news-card qsb-news-list">{getArticleList(articles, onMore, onTap)}</div>
}
