import { createElement, useEffect, useRef, useState } from 'react'
import axios from 'axios'
import { AppConfig } from '../../config'
import { AppChannel } from '../../method_channel/app_channel'
import { AppExit } from '../../sdk/app_exit'
import { shareSdk, type ShareRegistration } from '../../sdk/share'
import { AppRouter } from '../../utils/app_router'
import { Consent } from '../../utils/consent'
import { definePage } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { LoginPage } from '../login/login_page'
import { Tabs } from '../tabs/tabs'

/**
 * Asks the remote status switch whether the app may run. Only the text
 * "true" under "isExit" ends the app; anything else, or no answer, changes nothing.
 */
export function checkStatus(): void {
  axios
    .create()
    .get(AppConfig.statusUrl)
    .then((res) => {
      const body: unknown = typeof res.data === 'string' ? tryParse(res.data) : res.data
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return
      const isExit = (body as Record<string, unknown>).isExit
      if (isExit === 'true') void AppExit.exitProcess(0)
    })
    .catch(() => undefined)
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export function shareRegistration(): ShareRegistration {
  const s = AppConfig.share
  return {
    wechat: { appId: s.wechatAppId, appSecret: s.wechatAppSecret, universalLink: s.wechatUniversalLink },
    sinaWeibo: { appKey: s.weiboAppKey, appSecret: s.weiboAppSecret, redirectUrl: '' },
    qq: { appId: s.qqAppId, appKey: s.qqAppKey },
    douyin: { clientKey: s.douyinClientKey, clientSecret: s.douyinClientSecret },
    facebook: { appId: s.facebookAppId, appSecret: s.facebookAppSecret, displayName: 'shareSDK' },
    twitter: { consumerKey: s.twitterConsumerKey, consumerSecret: s.twitterConsumerSecret, redirectUrl: s.twitterRedirectUrl },
    oasis: { appKey: s.oasisAppKey },
    snapchat: { clientId: s.snapchatClientId, clientSecret: '', redirectUri: s.snapchatRedirectUri },
  }
}

/** Registers the share platforms, once the privacy agreement is accepted. */
export function initMobShare(): void {
  Consent.whenAgreed(() => shareSdk.register(shareRegistration()))
}

/** The first screen of every launch: a full-screen picture, a seconds counter, then the login page or the tab frame. */
export const Splash = definePage(function Splash() {
  const [seconds, setSeconds] = useState(1)
  const counter = useRef(1)

  useEffect(() => {
    checkStatus()
    void Preferences.init()
    AppChannel.init()
    const timer = setInterval(() => {
      if (counter.current !== 0) {
        counter.current -= 1
        setSeconds(counter.current)
        return
      }
      clearInterval(timer)
      // the stored user can only be read from an open store
      void Preferences.init().then(() => {
        const user = UserManager().currentUser
        void AppRouter.pushAndRemove(user ? createElement(Tabs, { index: 0 }) : createElement(LoginPage))
      })
    }, 1000)
    initMobShare()
    return () => clearInterval(timer)
  }, [])

  return (
    <div className="qsb-splash" style={{ backgroundImage: `url("${AppConfig.splashImageUrl}")` }}>
      <span className="qsb-splash__counter">{seconds}S</span>
    </div>
  )
}, { pageName: 'Splash' })
