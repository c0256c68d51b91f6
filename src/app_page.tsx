import { createElement, useState } from 'react'
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { StatusBar } from '@capacitor/status-bar'
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js'
import { Splash } from './pages/splash/splash'
import { AppAnalysis } from './utils/app_analysis'
import { AppRouter } from './utils/app_router'
import { navGK } from './utils/navigator'
import { NavigatorHost } from './widgets/navigator_host'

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

/** Runs `load` once; again after a failed fetch of its code. */
function once(load: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null
  return () => {
    running ??= load().catch((reason: unknown) => {
      running = null
      throw reason
    })
    return running
  }
}

/**
 * Fetches and starts the route table and what the lower layers are handed.
 * It starts at once and arrives while the splash counts; the splash hands
 * over only when it is done.
 */
const loadShell = once(() => import('./app_shell').then((module) => module.startShell()))

/**
 * Fetches and starts the vendor clients: before the tab frame opens, or once
 * the login page has painted (it does not need them to show).
 */
const loadServices = once(() => import('./app_services').then((module) => module.startServices()))

function start(): void {
  setTransparentStatusBar()
  navGK.observers.push(new AppAnalysis())
  loadShell().catch(() => undefined)
  void AppRouter._pushNamedRoute(<Splash ready={loadShell} services={loadServices} />, '/')
}

defineIonApp()

/**
 * The root view: one navigator whose home is the splash page, under one
 * loading overlay. Ionic's root element is used as it is: its React wrapper
 * would bring every Ionic element the app uses into the first bundle.
 */
export function AppPage() {
  useState(start)
  return createElement('ion-app', null, <NavigatorHost />)
}
