import type { DetailedHTMLProps, HTMLAttributes } from 'react'
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js'
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js'
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js'
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js'

/**
 * Ionic's swipe-to-reveal cell, used as its own elements rather than through
 * the React wrappers, so that its code loads with the page that shows it and
 * not with the app's first bundle.
 */
export function defineSlidingItem(): void {
  defineItemSliding()
  defineItem()
  defineItemOptions()
  defineItemOption()
}

type ElementProps<E extends HTMLElement, P = object> = DetailedHTMLProps<HTMLAttributes<E>, E> & P

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React's own JSX namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement>
      'ion-item': ElementProps<HTMLIonItemElement, { lines?: 'full' | 'inset' | 'none' }>
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement, { side?: 'start' | 'end' }>
      'ion-item-option': ElementProps<HTMLIonItemOptionElement>
    }
  }
}
