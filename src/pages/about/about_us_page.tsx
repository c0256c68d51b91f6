/*
 * Shows the installed app's name and version beside what the server says about the app, and leads
 * to the pages behind each row. Two independent requests fill `app` and `info` when the page
 * opens, and either may arrive first or fail without stopping the other. Until `info` is there,
 * the rows that depend on it ignore taps. The server's telephone number becomes a link only after
 * passing `telUrl`.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { chevronForward } from 'ionicons/icons'
import { AppChecker } from '../../limit/app_checker'
import { AppApi } from '../../service/api'
import type { AppAboutInfoModel } from '../../service/model/app_about_info_model'
import { getAppInfo, type InstalledApp } from '../../utils/app_info'
import { AppRouter } from '../../utils/app_router'
import { showToast } from '../../utils/toast'
import { InkWell } from '../../utils/utils'
import { BlueAppBar } from '../../widgets/app_bar'
import { privacyTermsUrl } from '../login/login_widgets'
import { AppVersionListPage, FeedBackPage, HtmlPage, WebPage } from '../../routers/pages'
import './about.css'

/** Digits, optionally with "-" or a leading "+": the only numbers a "tel:" link is made for. */
const TEL_NUMBER = /^\+?[0-9][0-9-]{4,19}$/

/** The "tel:" link for `tel`, or null when it is no telephone number. */
export function telUrl(tel: string): string | null {
  // The pattern allows 5 to 20 digits or hyphens, starting with a digit, after an optional plus.
  // So " 95588 " gives "tel:95588", while "400 800" gives null because of the inner space.
  const number = tel.trim()
  return TEL_NUMBER.test(number) ? `tel:${number}` : null
}

/** What the page asks of the platform; replaceable in tests. */
export const aboutPlatform = { getAppInfo }

/** Hands a "tel:" link to the dialler; replaceable in tests. */
export const telLauncher = {
  // A native build passes the link to the launcher plugin; in a browser, setting the location
  // makes the browser handle the "tel:" link.
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await AppLauncher.openUrl({ url })
    else window.location.href = url
  },
}

/**
 * An undefined `value` draws no value element, while an empty string draws an empty one, as the
 * telephone row does before its number arrives.
 */
function ListRow({ title, onTap, arrow = true, value }: { title: string; onTap: () => void; arrow?: boolean; value?: ReactNode }) {
  return (
    <InkWell className="qsb-list-row" onTap={onTap}>
      <span className="qsb-list-row__text">{title}</span>
      {value !== undefined && <span className="qsb-list-row__value">{value}</span>}
      {arrow && <IonIcon icon={chevronForward} className="qsb-list-row__arrow" aria-hidden="true" />}
    </InkWell>
  )
}

/** "关于我们": the app's name and version, the update check, the version history, terms, contacts and feedback. */
export function AboutUsPage() {
  const [app, setApp] = useState<InstalledApp | null>(null)
  const [info, setInfo] = useState<AppAboutInfoModel | null>(null)

  useEffect(() => {
    // Turned false by the cleanup, so an answer that comes after the page has closed no longer
    // sets state.
    let open = true
    // both are asked at once; each redraws the page when it arrives
    aboutPlatform
      .getAppInfo()
      .then((installed) => {
        if (open) setApp(installed)
      })
      .catch(() => undefined)
    AppApi.getInstance()
      .getAPPInfo((model) => {
        // An answer without a model leaves `info` null, and the dependent rows stay without
        // effect.
        if (open && model) setInfo(model)
      })
      .catch((e: unknown) => console.log(`关于信息读取失败:${e instanceof Error ? e.message : String(e)}`))
    return () => {
      open = false
    }
  }, [])

  // An empty list is truthy and still opens the page; only a missing list does nothing.
  const openVersions = () => {
    const list = info?.version
    if (list) void AppRouter.push(createElement(AppVersionListPage, { versionList: list }))
  }
  // The value comes from the server, so its type is checked at run time; a missing or empty text
  // opens nothing.
  const openAbout = () => {
    const about = info?.about
    if (typeof about === 'string' && about !== '') void AppRouter.push(createElement(HtmlPage, { title: '关于我们', html: about }))
  }
  // A missing number is passed over in silence, but one that is present and malformed gets a
  // toast, so the user learns why nothing is dialled.
  const callService = () => {
    const tel = info?.tel
    if (typeof tel !== 'string' || tel === '') return
    const url = telUrl(tel)
    if (url === null) {
      showToast('客服电话号码有误')
      return
    }
    // the dialler's outcome is not waited for
    void telLauncher.open(url).catch(() => undefined)
  }
  const openWebsite = () => {
    const website = info?.website
    if (typeof website === 'string' && website !== '') void AppRouter.push(createElement(WebPage, { url: website }))
  }

  return (
    <>
      <BlueAppBar title="关于我们" />
      <IonContent className="qsb-about">
        <div className="qsb-about__column">
          <img className="qsb-about__logo" src={`${import.meta.env.BASE_URL}icons_v2/logo_t_2.jpg`} alt="" />
          <div className="qsb-about__name">{app?.name ?? ''}</div>
          <div className="qsb-about__version">版本：v{app?.version ?? ''}</div>
          <div className="qsb-about__rows">
            <ListRow title="检查更新" arrow={false} onTap={() => void AppChecker.checkUpdate()} />
            <ListRow title="版本介绍" onTap={openVersions} />
            <ListRow title="关于我们" onTap={openAbout} />
            <ListRow title="隐私条款" onTap={() => void AppRouter.push(createElement(WebPage, { url: privacyTermsUrl() }))} />
            <ListRow title="客服电话" value={info?.tel ?? ''} onTap={callService} />
            <ListRow title="官网" onTap={openWebsite} />
            <ListRow title="反馈" onTap={() => void AppRouter.push(createElement(FeedBackPage))} />
          </div>
        </div>
      </IonContent>
    </>
  )
}
