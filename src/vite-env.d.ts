/// <reference types="vite/client" />

declare const __APP_VERSION__: string

/**
 * Merges with the interface of the same name from vite/client, which types import.meta.env. These
 * lines give no values: Vite fills them in from its env files or the environment, and by default
 * exposes only names that start with VITE_. Each key is optional, so its type includes undefined
 * and a reader must handle a setting that is not there.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_SERVICE_BASE_URL?: string
  readonly VITE_STATUS_URL?: string
  readonly VITE_ARTICLE_BASE_URL?: string
  readonly VITE_SPLASH_IMAGE_URL?: string
  readonly VITE_UMENG_ANDROID_KEY?: string
  readonly VITE_UMENG_IOS_KEY?: string
  readonly VITE_IOS_APP_ID?: string
  readonly VITE_SHARE_WECHAT_APP_ID?: string
  readonly VITE_SHARE_WECHAT_APP_SECRET?: string
  readonly VITE_SHARE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_SHARE_WEIBO_APP_KEY?: string
  readonly VITE_SHARE_WEIBO_APP_SECRET?: string
  readonly VITE_SHARE_QQ_APP_ID?: string
  readonly VITE_SHARE_QQ_APP_KEY?: string
  readonly VITE_SHARE_DOUYIN_CLIENT_KEY?: string
  readonly VITE_SHARE_DOUYIN_CLIENT_SECRET?: string
  readonly VITE_SHARE_FACEBOOK_APP_ID?: string
  readonly VITE_SHARE_FACEBOOK_APP_SECRET?: string
  readonly VITE_SHARE_TWITTER_CONSUMER_KEY?: string
  readonly VITE_SHARE_TWITTER_CONSUMER_SECRET?: string
  readonly VITE_SHARE_TWITTER_REDIRECT_URL?: string
  readonly VITE_SHARE_OASIS_APP_KEY?: string
  readonly VITE_SHARE_SNAPCHAT_CLIENT_ID?: string
  readonly VITE_SHARE_SNAPCHAT_REDIRECT_URI?: string
}
