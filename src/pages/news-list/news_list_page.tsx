import { createElement, useEffect, useReducer, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { Virtuoso } from 'react-virtuoso'
import { AppApi } from '../../service/api'
import type { NewsCategoryInfoModel } from '../../service/model/news_category_info_model'
import { NewsDetailPage } from '../../routers/pages'
import { BlueAppBar } from '../../widgets/app_bar'
import { AppLoading } from '../../widgets/app_loading'
import { RefreshLayout, useRefreshController, type RefreshController } from '../../widgets/refresh_layout'
import { LoadFailedView, requestSucceeded, usePageOpener } from '../content_shared'
import { ArticlePager, type PageRequest } from './article_pager'
import { ArticleRow } from './article_row'

export interface NewsListPageProps {
  /** Shown in the app bar. */
  title: string
  /** The section sent to the server: "notice", "video", "hot" or "article". */
  type: string
}

/** Tells the list's header and footer how a page request ended. */
function report(controller: RefreshController, request: PageRequest, outcome: string, end: boolean): void {
  if (request.kind === 'refresh') {
    if (controller.headerStatus === 'refreshing') {
      if (outcome === 'failed') controller.refreshFailed()
      else controller.refreshCompleted()
    }
    if (outcome === 'failed') return
  } else if (outcome === 'failed') {
    // the footer offers to try the same page again
    controller.loadFailed()
    return
  }
  if (end) controller.loadNoData()
  else controller.loadComplete()
}

/**
 * The articles of one section, page by page: pull down for page 1 again,
 * pull up for the next page. A tap on a row opens the article.
 */
export function NewsListPage({ title, type }: NewsListPageProps) {
  const controller = useRefreshController()
  const [pager] = useState(() => new ArticlePager<NewsCategoryInfoModel>((a) => a.id))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [firstFailed, setFirstFailed] = useState(false)
  const open = usePageOpener()

  const loadData = async (request: PageRequest): Promise<void> => {
    let rows: NewsCategoryInfoModel[] | null = null
    const ok = await requestSucceeded(
      AppApi.getInstance().getNewsCategoryList({ page: request.page, type, success: (list) => void (rows = list ?? []) }),
    )
    const outcome = pager.settle(request, ok ? (rows ?? []) : null)
    if (outcome === 'stale') return
    report(controller, request, outcome, pager.end)
    if (outcome === 'failed' && pager.items === null) setFirstFailed(true)
    redraw()
  }

  const refresh = () => {
    setFirstFailed(false)
    void loadData(pager.refresh())
  }

  const loadMore = () => {
    const request = pager.more()
    if (request) void loadData(request)
    else if (pager.end) controller.loadNoData()
    else controller.loadComplete()
  }

  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    refresh()
    // the first page, once, when the page is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const items = pager.items
  const openDetail = (id: number | null) => {
    if (id !== null) open(createElement(NewsDetailPage, { id }))
  }

  return (
    <>
      <BlueAppBar title={title} />
      {items === null ? (
        <IonContent>{firstFailed ? <LoadFailedView onRetry={refresh} /> : pager.isRefreshing ? <AppLoading /> : null}</IonContent>
      ) : (
        <RefreshLayout controller={controller} onRefresh={refresh} onLoading={loadMore} showRefresh showLoadMore className="qsb-news-list-page">
          <ArticleRows items={items} onTap={openDetail} />
        </RefreshLayout>
      )}
    </>
  )
}

/** The rows, drawn only where the list is on screen; the list scrolls with the page. */
function ArticleRows({ items, onTap }: { items: readonly NewsCategoryInfoModel[]; onTap: (id: number | null) => void }) {
  const anchor = useRef<HTMLDivElement>(null)
  const [scroller, setScroller] = useState<HTMLElement | null>(null)

  useEffect(() => {
    const content = anchor.current?.closest('ion-content')
    let live = true
    void content?.getScrollElement().then(
      (el) => {
        if (live) setScroller(el)
      },
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  return (
    <div ref={anchor} className="qsb-news-list-page__rows">
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={(index, item) => (item.id !== null ? `a${item.id}` : `i${index}`)}
          itemContent={(_, article) => buildItem(article, onTap)}
        />
      )}
    </div>
  )
}

/** One row: name and date, and the picture when the article has one. */
function buildItem(article: NewsCategoryInfoModel, onTap: (id: number | null) => void) {
  return <ArticleRow title={article.name} time={article.createtime} image={article.image ?? ''} onTap={() => onTap(article.id)} />
}
