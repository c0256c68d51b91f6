import { createElement, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { ApiResult } from '../../service/model/api_result_model'
import type { NewsInfoModel } from '../../service/model/news_info_model'
import { WebPage } from '../../routers/pages'
import { BlueAppBar } from '../../widgets/app_bar'
import { LoadingState } from '../../widgets/loading_state'
import { sanitizeHtml } from '../html_page'
import { LoadFailedView, textOf, usePageOpener } from '../content_shared'
import './news_detail.css'

/** The article request as the loading view reads it: an answer that is not a success carries no article. */
function requestArticle(id: number): Promise<ApiResult<NewsInfoModel> | null> {
  return AppApi.getInstance()
    .getNewsDetail(id)
    .then((result) => {
      if (result && result.code !== 1) result.data = null
      return result
    })
}

/**
 * The article's HTML made safe to show. The sanitiser takes the addresses
 * out of links, so they are noted first, in an inert copy of the HTML, and
 * each link keeps only the number of its address.
 */
export function articleBody(html: string | null | undefined): { html: string; links: string[] } {
  const links: string[] = []
  if (typeof html !== 'string' || html === '') return { html: '', links }
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const link of doc.body.querySelectorAll('a[href], area[href]')) {
    link.setAttribute('data-qsb-link', String(links.length))
    links.push(link.getAttribute('href') ?? '')
  }
  return { html: sanitizeHtml(doc.body.innerHTML), links }
}

/** Draws the dashed line under the article's date: dashes 5 long, 5 apart, along the top edge. */
export class DashLinePainter {
  paint(canvas: CanvasRenderingContext2D, size: { width: number; height: number }): void {
    canvas.lineWidth = 2
    canvas.strokeStyle = 'rgba(0, 0, 0, 0.1216)'
    canvas.beginPath()
    for (let x = 0; x < size.width; x += 10) {
      canvas.moveTo(x, 0)
      canvas.lineTo(x + 5, 0)
    }
    canvas.stroke()
  }

  shouldRepaint(_previous: DashLinePainter): boolean {
    return false
  }
}

function DashLine() {
  const ref = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const canvas = ref.current
    const context = canvas?.getContext('2d')
    if (!canvas || !context) return
    const ratio = window.devicePixelRatio || 1
    const width = canvas.clientWidth
    canvas.width = Math.round(width * ratio)
    canvas.height = Math.round(1 * ratio)
    context.scale(ratio, ratio)
    new DashLinePainter().paint(context, { width, height: 1 })
  }, [])
  return <canvas ref={ref} className="qsb-news-detail__dash" aria-hidden="true" />
}

function ArticleContent({ article }: { article: NewsInfoModel }) {
  const open = usePageOpener()
  const body = useMemo(() => articleBody(article.description), [article.description])
  const image = typeof article.image === 'string' ? article.image : ''

  const onLinkTap = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element | null)?.closest('[data-qsb-link]')
    if (!link) return
    e.preventDefault()
    const url = body.links[Number(link.getAttribute('data-qsb-link'))]
    if (url !== undefined) open(createElement(WebPage, { url }))
  }

  return (
    <>
      <div className="qsb-news-detail__name">{textOf(article.name)}</div>
      <div className="qsb-news-detail__time">{textOf(article.createtime)}</div>
      <DashLine />
      {image !== '' && <img className="qsb-news-detail__image" src={image} alt="" decoding="async" />}
      <div className="qsb-news-detail__body" onClickCapture={onLinkTap} dangerouslySetInnerHTML={{ __html: body.html }} />
    </>
  )
}

/** One article: its name, date, picture and body; links in the body open in the web page. */
export function NewsDetailPage({ id }: { id: number }) {
  const [attempt, setAttempt] = useState(() => ({ n: 0, future: requestArticle(id) }))
  const retry = () => setAttempt((a) => ({ n: a.n + 1, future: requestArticle(id) }))

  return (
    <>
      <BlueAppBar title="新闻详情" />
      <IonContent scrollY={false} className="qsb-news-detail">
        <div className="qsb-news-detail__card">
          <LoadingState<NewsInfoModel>
            key={attempt.n}
            future={attempt.future}
            success={(article) => <ArticleContent article={article} />}
            error={() => <LoadFailedView onRetry={retry} />}
          />
        </div>
      </IonContent>
    </>
  )
}
