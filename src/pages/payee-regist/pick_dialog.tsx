import { createElement, type ReactNode } from 'react'
import { navGK, type RouteEntry } from '../../utils/navigator'
import { MaterialDialog } from '../../widgets/material_dialog'

function PickDialog({ title, content }: { title: string; content: ReactNode }) {
  return (
    <MaterialDialog label={title} dismissible>
      <div className="qsb-simple-dialog__title">{title}</div>
      <div className="qsb-pick-dialog__body">{content}</div>
    </MaterialDialog>
  )
}

/**
 * A dialog of the sign-up pages: a title over its content, on the
 * navigator's stack (the back button and a tap beside it close it).
 * `build` receives the function that closes it. Completes once it is closed.
 */
export function showPickDialog(title: string, build: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const holder: { route: RouteEntry | null } = { route: null }
    const close = () => {
      if (holder.route) navGK.remove(holder.route)
    }
    holder.route = navGK.createRoute(createElement(PickDialog, { title, content: build(close) }), () => resolve(), { kind: 'dialog' })
    navGK.push(holder.route)
  })
}

/** The entries of a list dialog, one row each; a tap closes the dialog, then reports the entry's index. */
export function PickOptions({ labels, onPick, close }: { labels: readonly string[]; onPick: (index: number) => void; close: () => void }) {
  return (
    <div className="qsb-pick-options" role="listbox">
      {labels.map((label, index) => (
        <button
          // entries may share a name
          key={index}
          type="button"
          role="option"
          aria-selected={false}
          className="qsb-pick-options__item"
          onClick={() => {
            close()
            onPick(index)
          }}
        >
          {label}
        </button>
      ))}
    </div>
  )
}

/** Opens a list dialog titled `title`; `onPick` gets the index of the tapped entry (not called when it is closed otherwise). */
export function showListDialog(title: string, labels: readonly string[], onPick: (index: number) => void): Promise<void> {
  return showPickDialog(title, (close) => createElement(PickOptions, { labels, onPick, close }))
}
