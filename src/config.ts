/**
 * Build-time settings. Every value can be overridden with an environment
 * variable of the same name when the app is built (see README). Vendor keys
 * default to empty: nothing secret lives in the repository.
 */
import { DEFAULT_SERVERS } from './server_settings'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function defaultArticleBaseUrl(): string {
  const sandbox = env.DEV || env.MODE === 'demo'
  if (sandbox && typeof window !== 'undefined') return window.location.origin
  return DEFAULT_SERVERS.articleBaseUrl
}

export const AppConfig = {
  appName: '青穗宝',
  /** Primary API server, including the "/api" prefix. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_SERVERS.apiBaseUrl),
  /** Secondary API server, including the "/api" prefix. */
  serviceBaseUrl: setting(env.VITE_SERVICE_BASE_URL, DEFAULT_SERVERS.serviceBaseUrl),
  /** Remote status switch, asked once per launch. */
  statusUrl: setting(env.VITE_STATUS_URL, DEFAULT_SERVERS.statusUrl),
  /**
   * The operator's article web server (scheme and host) that serves the
   * privacy terms and other articles. Development and demo builds default to
   * the app's own origin, which serves a demo copy of the terms.
   */
  articleBaseUrl: setting(env.VITE_ARTICLE_BASE_URL, defaultArticleBaseUrl()),
  /** Full-screen picture of the splash page. */
  splashImageUrl: setting(env.VITE_SPLASH_IMAGE_URL, '/images/splash.svg'),
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: env.VITE_UMENG_IOS_KEY ?? '',
  /** App Store id used by the upgrade dialog on iOS. */
  iosAppId: env.VITE_IOS_APP_ID ?? '',
  share: {
    wechatAppId: env.VITE_SHARE_WECHAT_APP_ID ?? '',
    wechatAppSecret: env.VITE_SHARE_WECHAT_APP_SECRET ?? '',
    wechatUniversalLink: env.VITE_SHARE_WECHAT_UNIVERSAL_LINK ?? '',
    weiboAppKey: env.VITE_SHARE_WEIBO_APP_KEY ?? '',
    weiboAppSecret: env.VITE_SHARE_WEIBO_APP_SECRET ?? '',
    qqAppId: env.VITE_SHARE_QQ_APP_ID ?? '',
    qqAppKey: env.VITE_SHARE_QQ_APP_KEY ?? '',
    douyinClientKey: env.VITE_SHARE_DOUYIN_CLIENT_KEY ?? '',
    douyinClientSecret: env.VITE_SHARE_DOUYIN_CLIENT_SECRET ?? '',
    facebookAppId: env.VITE_SHARE_FACEBOOK_APP_ID ?? '',
    facebookAppSecret: env.VITE_SHARE_FACEBOOK_APP_SECRET ?? '',
    twitterConsumerKey: env.VITE_SHARE_TWITTER_CONSUMER_KEY ?? '',
    twitterConsumerSecret: env.VITE_SHARE_TWITTER_CONSUMER_SECRET ?? '',
    twitterRedirectUrl: env.VITE_SHARE_TWITTER_REDIRECT_URL ?? '',
    oasisAppKey: env.VITE_SHARE_OASIS_APP_KEY ?? '',
    snapchatClientId: env.VITE_SHARE_SNAPCHAT_CLIENT_ID ?? '',
    snapchatRedirectUri: env.VITE_SHARE_SNAPCHAT_REDIRECT_URI ?? '',
  },
  /** True in development and demo builds, where the sandbox backend answers. */
  sandbox: env.DEV || env.MODE === 'demo',
  /** Release builds talk to the production push environment. */
  production: env.PROD && env.MODE !== 'demo',
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
} as const
