import { createElement } from 'react'
import { AppConfig } from '../../config'
import { AppChannel } from '../../method_channel/app_channel'
import { AppExit } from '../../sdk/app_exit'
import type { ShareRegistration } from '../../sdk/share'
import { Consent } from '../../utils/consent'
import type { PageElement } from '../../utils/page'
import { KEY_USER, Preferences } from '../../utils/preferences'

// What the splash does while it counts. The code arrives with the rest of
// the app, after the splash has painted. It carries nothing the login page
// does not need: the page after the splash comes as code of its own.

/**
 * Asks the remote status switch whether the app may run. Only the text
 * "true" under "isExit" ends the app; anything else, or no answer, changes nothing.
 * A plain GET with the platform's own client: no base address, no token, no
 * time-out, no overlay.
 */
export function checkStatus(): void {
  fetch(AppConfig.statusUrl, { headers: { Accept: 'application/json, text/plain, */*' } })
    .then(async (res) => {
      if (!res.ok) return
      const body = tryParse(await res.text())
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

/** Registers the share platforms, once the privacy agreement is accepted (the share code comes then). */
export function initMobShare(): void {
  Consent.whenAgreed(() => {
    import('../../sdk/share').then(
      ({ shareSdk }) => shareSdk.register(shareRegistration()),
      () => undefined,
    )
  })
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

/**
 * The page after the splash, its code fetched: the tab frame for a stored
 * user, else the login page. `signedIn` gets what a signed-in start needs
 * besides the frame's own code.
 */
export async function nextPage(signedIn: () => Promise<unknown> = () => Promise.resolve()): Promise<PageElement> {
  // the stored user can only be read from an open store
  await Preferences.init()
  // nothing stored, nobody signed in: the user store and the frame are not needed to know that
  if (Preferences.instance?.getString(KEY_USER) === null) return loginPage()
  const [{ UserManager }, { Tabs }] = await Promise.all([import('../../utils/user_manager'), import('../tabs/tabs'), signedIn()])
  return UserManager().currentUser ? createElement(Tabs, { index: 0 }) : loginPage()
}

async function loginPage(): Promise<PageElement> {
  const { LoginPage } = await import('../login/login_page')
  return createElement(LoginPage)
}
