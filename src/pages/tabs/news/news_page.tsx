import { createElement, useState } from 'react'
import { IonContent } from '@ionic/react'
import { Swiper, SwiperSlide } from 'swiper/react'
import 'swiper/css'
import { AppApi } from '../../../service/api'
import type { NewsHot, NewsModel } from '../../../service/model/news_model'
import { NewsDetailPage, NewsListPage } from '../../../routers/pages'
import { BlueAppBar } from '../../../widgets/app_bar'
import { LoadFailedView, loopSlides, requestSucceeded, useFirstLoad, usePageOpener } from '../../content_shared'
import { getList } from './widgets/list'
import { getNotice } from './widgets/notice'
import { getVideosEntries } from './widgets/videos_entry'
import './news.css'

/** A loop needs a slide on each side of the current one: few banners are repeated. */
const MIN_LOOP_SLIDES = 3

/**
 * The "资讯" tab: a banner of hot articles, the latest notices, the two
 * entry tiles and the latest articles, all from one answer that is asked
 * for once, when the tab is first shown.
 */
export function NewsPage() {
  const [news, setNews] = useState<NewsModel | null>(null)
  const open = usePageOpener()
  const { phase, retry } = useFirstLoad(() => requestSucceeded(AppApi.getInstance().newsList({ success: (model) => setNews(model) })))

  const openDetail = (id: number | null) => {
    if (id !== null) open(createElement(NewsDetailPage, { id }))
  }
  const openList = (title: string, type: string) => open(createElement(NewsListPage, { title, type }))

  const hot = news?.hot ?? []
  const notices = news?.notice ?? []
  const articles = news?.article ?? []

  return (
    <>
      <BlueAppBar title="资讯" showBack={false} />
      <IonContent className="qsb-news">
        <div className="qsb-news__banner">
          {phase === 'failed' ? <LoadFailedView compact onRetry={retry} /> : getBanner(hot, openDetail)}
        </div>
        {getNotice(notices, () => openList('最新公告', 'notice'))}
        {getVideosEntries(({ title, type }) => openList(title, type))}
        {getList(articles, () => openList('新闻资讯', 'article'), openDetail)}
      </IonContent>
    </>
  )
}

/** The banner: one slide per hot article, swiped by hand, without end. */
function getBanner(hot: readonly NewsHot[], onTap: (id: number | null) => void) {
  if (hot.length === 0) return null
  const slides = loopSlides(hot, MIN_LOOP_SLIDES)
  return (
    <Swiper key={hot.length} className="qsb-news__swiper" loop slidesPerView={1}>
      {slides.map(({ item }, i) => (
        <SwiperSlide key={i}>{swiperBuilder(item, onTap)}</SwiperSlide>
      ))}
    </Swiper>
  )
}

/** One banner slide: the article's picture, as wide as the banner. */
function swiperBuilder(item: NewsHot, onTap: (id: number | null) => void) {
  const image = typeof item.image === 'string' ? item.image : ''
  return (
    <div className="qsb-news__slide" role="button" tabIndex={0} aria-label={item.title ?? ''} onClick={() => onTap(item.id)}>
      {image !== '' && <img src={image} alt="" decoding="async" />}
    </div>
  )
}
