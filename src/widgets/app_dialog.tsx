import { createElement, useEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import { AppRouter } from '../utils/app_router'
import { navGK, type RouteEntry } from '../utils/navigator'
import { codeOverlay } from '../utils/overlay'
import { shellPage } from '../utils/page_registry'
import { useRoute } from '../utils/route_context'

/** One button of a dialog or action sheet. */
export interface DialogAction {
  text: string
  onPressed?: () => void
  /** Shown bold. */
  isDefaultAction?: boolean
  /** Shown in red. */
  isDestructiveAction?: boolean
  /** Label colour. */
  color?: string
}

export interface IOSDialogOptions {
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean
  cancelText?: string
  /** Shown instead of `msg` when given. */
  contentWidget?: ReactNode
  msg?: string
  title?: string
  /** The back button leaves the dialog open (default false). */
  blockBack?: boolean
  /** Replaces what the leading cancel action does (default: it closes the dialog). */
  onCancel?: () => void
  /** Label colour of the leading cancel action. */
  cancelColor?: string
}

/** The dialog whose button is being pressed now: `dialogTap` closes that one, and only once. */
let pressing: RouteEntry | null = null

/**
 * A button of a dialog's route. A dialog closes once: a second press that
 * comes in before it has gone (two taps in one task) does nothing.
 */
function pressHandler(route: RouteEntry, action: DialogAction): () => false {
  return () => {
    if (route.done) return false
    pressing = route
    try {
      action.onPressed?.()
    } finally {
      pressing = null
    }
    return false
  }
}

function host(): HTMLElement {
  return document.querySelector('ion-app') ?? document.body
}

function buttonClass(action: DialogAction, extra = ''): string {
  return [
    'qsb-dialog-button',
    action.isDefaultAction ? 'qsb-dialog-button--default' : '',
    action.isDestructiveAction ? 'qsb-dialog-button--destructive' : '',
    extra,
  ]
    .filter(Boolean)
    .join(' ')
}

/**
 * Ties an Ionic overlay to its route: leaving the stack takes the overlay
 * down, and the overlay closing itself (a tap outside) takes the route off.
 */
function bindOverlay(route: RouteEntry, el: HTMLIonAlertElement | HTMLIonActionSheetElement, dismissEvent: string): void {
  let closed = false
  const presented = el.present().catch(() => undefined)
  // a page opened above the dialog (the terms of the privacy dialog) would sit under
  // the overlay: the overlay hides while the dialog is covered and shows again after
  const unsubscribe = navGK.subscribe(() => {
    el.classList.toggle('qsb-dialog-covered', !route.done && navGK.top !== route)
  })
  el.addEventListener(dismissEvent, () => {
    closed = true
    unsubscribe()
    el.remove()
    navGK.remove(route)
  })
  route.close = () => {
    unsubscribe()
    if (closed) return
    closed = true
    void presented
      .then(() => el.dismiss())
      .catch(() => undefined)
      .finally(() => el.remove())
  }
}

interface AlertRouteProps {
  actions: DialogAction[]
  title: string
  msg: string
  contentWidget?: ReactNode
  barrierDismissible: boolean
}

function AlertRoute({ actions, title, msg, contentWidget, barrierDismissible }: AlertRouteProps) {
  const { route } = useRoute()
  const [messageHost, setMessageHost] = useState<HTMLElement | null>(null)
  const setup = useRef({ actions, title, msg, contentWidget, barrierDismissible })

  useEffect(() => {
    const props = setup.current
    defineAlert()
    const el = codeOverlay(document.createElement('ion-alert'))
    el.mode = 'ios'
    el.cssClass = 'qsb-alert'
    if (props.title) el.header = props.title
    el.message = props.contentWidget === undefined ? props.msg : undefined
    el.backdropDismiss = props.barrierDismissible
    el.buttons = props.actions.map((action, i) => ({
      text: action.text,
      cssClass: buttonClass(action, i === 0 ? 'qsb-dialog-button--cancel' : ''),
      // Stencil takes `style` as an object; a CSS text fails to render the button
      htmlAttributes: action.color ? { style: { color: action.color } } : undefined,
      handler: pressHandler(route, action),
    }))
    if (props.contentWidget !== undefined) {
      // the alert has rendered its message box by the time it starts to show
      el.addEventListener('ionAlertWillPresent', () => setMessageHost(el.querySelector<HTMLElement>('.alert-message')), { once: true })
    }
    host().appendChild(el)
    bindOverlay(route, el, 'ionAlertDidDismiss')
    return () => route.close?.()
  }, [route])

  return messageHost && contentWidget !== undefined ? createPortal(contentWidget, messageHost) : null
}

function ActionSheetRoute({ actions }: { actions: DialogAction[] }) {
  const { route } = useRoute()
  const initial = useRef(actions)

  useEffect(() => {
    defineActionSheet()
    const el = codeOverlay(document.createElement('ion-action-sheet'))
    el.mode = 'ios'
    el.cssClass = 'qsb-action-sheet'
    el.buttons = [
      ...initial.current.map((action) => ({
        text: action.text,
        cssClass: buttonClass(action),
        htmlAttributes: action.color ? { style: { color: action.color } } : undefined,
        handler: pressHandler(route, action),
      })),
      {
        text: '取消',
        role: 'cancel',
        cssClass: 'qsb-dialog-button qsb-dialog-button--cancel',
        handler: () => {
          navGK.remove(route, 1)
          return false
        },
      },
    ]
    host().appendChild(el)
    bindOverlay(route, el, 'ionActionSheetDidDismiss')
    return () => route.close?.()
  }, [route])

  return null
}

function openDialog(element: ReactNode, blockBack = false): Promise<unknown> {
  return new Promise((resolve) => navGK.push(navGK.createRoute(element, resolve, { kind: 'dialog', blockBack })))
}

/** The app's iOS-style alert, real-name dialog and action sheet; each is a route of the navigator. */
export const AppDialog = {
  /**
   * An alert with a leading cancel action ("取消" unless `cancelText` is
   * given) before `actions`. Completes, without a value, when it has closed.
   */
  async showIOSDialog(actions: DialogAction[] | null, options: IOSDialogOptions = {}): Promise<void> {
    const cancel: DialogAction = {
      text: options.cancelText ?? '取消',
      onPressed: options.onCancel ?? (() => AppDialog.dialogTap()),
      color: options.cancelColor,
    }
    await openDialog(
      createElement(AlertRoute, {
        actions: [cancel, ...(actions ?? [])],
        title: options.title ?? '',
        msg: options.msg ?? '',
        contentWidget: options.contentWidget,
        barrierDismissible: options.barrierDismissible ?? true,
      }),
      options.blockBack ?? false,
    )
  },

  /**
   * Closes the dialog whose button was pressed (else the dialog on top), then
   * runs `fu`. Once per dialog: a tap on a dialog that has already closed,
   * or with no dialog on top, does nothing, so two quick taps open one page.
   */
  dialogTap(fu?: () => void): void {
    const top = navGK.top
    const route = pressing ?? (top?.kind === 'dialog' ? top : null)
    if (!route || route.done) return
    navGK.remove(route)
    fu?.()
  },

  /** "提示" / "请完成实名认证，体验更多服务" with "实名认证", which opens the verification page. */
  showRealNameDialog(): void {
    void AppDialog.showIOSDialog(
      [{ text: '实名认证', onPressed: () => AppDialog.dialogTap(() => void AppRouter.push(createElement(shellPage('RealNameAuth')))) }],
      { title: '提示', msg: '请完成实名认证，体验更多服务' },
    )
  },

  /** An action sheet from the bottom with `actions` and "取消"; the actions close it themselves. */
  async showModalPopup(actions: DialogAction[]): Promise<void> {
    await openDialog(createElement(ActionSheetRoute, { actions }))
  },
}
