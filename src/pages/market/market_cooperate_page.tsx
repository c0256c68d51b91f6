import { createElement, useEffect, useRef, useState } from 'react'
import { AppConfig } from '../../config'
import { MarketCooperateCommitPage } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { useOptionalRoute } from '../../utils/route_context'
import { WhiteAppBar } from '../../widgets/app_bar'
import { closeRoute } from '../page_actions'
import './market_cooperate.css'

/** The programme's article on the operator's article server. */
export function cooperationArticleUrl(): string {
  return `${AppConfig.articleBaseUrl}/index/Article/detail?type=cooper`
}

const COUNTDOWN_SECONDS = 15

/** "我已知晓", which can be pressed only once 15 seconds have passed; the seconds left show on it until then. */
export function CountDownButton({ onPressed }: { onPressed: () => void }) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS)

  useEffect(() => {
    const timer = setInterval(() => setSeconds((left) => (left > 0 ? left - 1 : 0)), 1000)
    return () => clearInterval(timer)
  }, [])

  const ready = seconds === 0
  return (
    <button type="button" className="qsb-countdown" disabled={!ready} onClick={ready ? onPressed : undefined}>
      {ready ? '我已知晓' : `我已知晓（${seconds}s）`}
    </button>
  )
}

/**
 * "市场合作": the partner programme's article, shown with scripts off (a frame
 * without any permission), and the acknowledgement that leads to the form.
 * The form takes this page's place, so going back from it skips the article.
 */
export function MarketCooperatePage() {
  const route = useOptionalRoute()?.route ?? null
  const agreed = useRef(false)

  const onAgree = () => {
    if (agreed.current) return
    agreed.current = true
    closeRoute(route)
    void AppRouter.push(createElement(MarketCooperateCommitPage))
  }

  return (
    <>
      <WhiteAppBar titleText="市场合作" />
      <div className="qsb-market__article">
        <iframe className="qsb-market__frame" src={cooperationArticleUrl()} title="市场合作" sandbox="" referrerPolicy="strict-origin-when-cross-origin" />
      </div>
      <div className="qsb-market__agree">
        <CountDownButton onPressed={onAgree} />
      </div>
    </>
  )
}
