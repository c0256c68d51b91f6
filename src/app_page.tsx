import { useState } from 'react'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { IonApp } from '@ionic/react'
import { AppConfig } from './config'
import { Splash } from './pages/splash/splash'
import { getRouters, shellChecks, shellPages } from './routers/routers'
import { analytics } from './sdk/analytics'
import { AppAnalysis } from './utils/app_analysis'
import { AppRouter } from './utils/app_router'
import { Consent } from './utils/consent'
import { navGK } from './utils/navigator'
import { registerShellChecks, registerShellPages } from './utils/page_registry'
import { initPush } from './utils/push_handler'
import { NavigatorHost } from './widgets/navigator_host'

/** Initialises the analytics client with the two app keys (the iOS key may be empty). */
export function initUmeng(): void {
  analytics.init(AppConfig.umengAndroidKey, AppConfig.umengIosKey)
}

function init(): void {
  // the push and analytics clients collect data: they start once the privacy agreement is accepted
  Consent.whenAgreed(() => {
    initPush()
    initUmeng()
  })
}

function setTransparentStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  if (Capacitor.getPlatform() === 'android') void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined)
}

/** The one back-button handler of the app: Ionic's back-button event, fed by the platform's back button. */
export function installBackButton(): () => void {
  if (Capacitor.isNativePlatform()) void App.addListener('backButton', () => undefined).catch(() => undefined)
  const onBack = (event: Event) => {
    const detail = (event as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>).detail
    detail.register(101, () => navGK.maybePop())
  }
  document.addEventListener('ionBackButton', onBack)
  return () => document.removeEventListener('ionBackButton', onBack)
}

function start(): void {
  setTransparentStatusBar()
  init()
  navGK.observers.push(new AppAnalysis())
  AppRouter.routes = getRouters()
  registerShellPages(shellPages)
  registerShellChecks(shellChecks)
  void AppRouter._pushNamedRoute(<Splash />, '/')
}

/** The root view: one navigator whose home is the splash page, under one loading overlay. */
export function AppPage() {
  useState(start)
  return (
    <IonApp>
      <NavigatorHost />
    </IonApp>
  )
}
