import { createElement } from 'react'
import axios from 'axios'
import { AppConfig } from '../../config'
import { AppChannel } from '../../method_channel/app_channel'
import { AppExit } from '../../sdk/app_exit'
import { shareSdk, type ShareRegistration } from '../../sdk/share'
import { Consent } from '../../utils/consent'
import type { PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { LoginPage } from '../login/login_page'
import { Tabs } from '../tabs/tabs'

// What the splash does while it counts. The code arrives with the rest of
// the app, after the splash has painted.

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

/** The splash's first steps: the status switch, the store (not awaited), the native channel. */
export function beforeCount(): void {
  checkStatus()
  void Preferences.init()
  AppChannel.init()
}

/** The step after the count has started: the share platforms. */
export function afterCount(): void {
  initMobShare()
}

/** The page after the splash: the tab frame for a stored user, else the login page. */
export async function nextPage(): Promise<PageElement> {
  // the stored user can only be read from an open store
  await Preferences.init()
  return UserManager().currentUser ? createElement(Tabs, { index: 0 }) : createElement(LoginPage)
}
