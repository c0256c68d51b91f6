import { createElement, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { ApiResult } from '../../service/model/api_result_model'
import type { NewsInfoModel } from '../../service/model/news_info_model'
import { WebPage } from '../../routers/pages'
import { BlueAppBar } from '../../widgets/app_bar'
import { showToast } from '../../utils/toast'
import { LoadingState } from '../../widgets/loading_state'
import { sanitizeHtml } from '../html_page'
import { LoadFailedView, textOf, usePageOpener } from '../content_shared'
import './news_detail.css'

/**
 * The article request as the loading view reads it: an answer that is not a
 * success carries no article. An accepted answer without an article says
 * why with the server's message (a refusal has had its toast already).
 */
function requestArticle(id: number): Promise<ApiResult<NewsInfoModel> | null> {
  return AppApi.getInstance()
    .getNewsDetail(id)
    .then((result) => {
      if (result && result.code !== 1) result.data = null
      else if (result && (result.data === null || result.data === undefined) && result.msg) showToast(result.msg)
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

/** What the dashed line is drawn on: a 2D canvas, or anything that takes its path operations. */
export type DashCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'lineWidth' | 'strokeStyle'>

/** The colour of the dashes: black at 31/255. */
const DASH_COLOUR = 'rgba(0, 0, 0, 0.1216)'

/** Draws the dashed line under the article's date: dashes 5 long, 5 apart, along the top edge. */
export class DashLinePainter {
  paint(canvas: DashCanvas, size: { width: number; height: number }): void {
    canvas.lineWidth = 2
    canvas.strokeStyle = DASH_COLOUR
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

/** The painter's strokes as an SVG path, so that the line is sharp at any pixel ratio. */
function dashPath(width: number): string {
  let d = ''
  const recorder: DashCanvas = {
    lineWidth: 2,
    strokeStyle: DASH_COLOUR,
    beginPath: () => undefined,
    stroke: () => undefined,
    moveTo: (x: number, y: number) => void (d += `M${x} ${y}`),
    lineTo: (x: number, y: number) => void (d += `L${x} ${y}`),
  }
  new DashLinePainter().paint(recorder, { width, height: 1 })
  return d
}

function DashLine() {
  const ref = useRef<SVGSVGElement>(null)
  const [width, setWidth] = useState(0)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const measure = () => setWidth(el.getBoundingClientRect().width)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])
  return (
    <svg ref={ref} className="qsb-news-detail__dash" height="1" aria-hidden="true">
      <path d={dashPath(width)} stroke={DASH_COLOUR} strokeWidth={2} fill="none" />
    </svg>
  )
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
