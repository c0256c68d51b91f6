import type { ComponentType, ReactElement } from 'react'
import type { Limit } from '../limit/limit_marks'

/**
 * What a page declares about itself. Minified builds lose function names, so
 * the name the analytics observer reports is spelled out on every page.
 */
export interface PageStatics {
  /** The page's class name, as the route observer reports it ("LoginPage"). */
  readonly pageName: string
  /** The page's route name, where it has one. */
  readonly ROUTE_NAME?: string
  /** The guards the page declares, in the order it declares them. */
  readonly limits?: readonly Limit[]
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take any props
export type PageComponent<P = any> = ComponentType<P> & PageStatics

/** A page object: an element of a page component (made with definePage), ready to be pushed. */
export type PageElement = ReactElement

export function definePage<P>(component: ComponentType<P>, statics: PageStatics): PageComponent<P> {
  return Object.assign(component, statics)
}

export function pageStatics(page: PageElement): PageStatics {
  const type = page.type as Partial<PageStatics> | string
  if (typeof type === 'string' || typeof type.pageName !== 'string') {
    throw new TypeError('AppRouter only opens pages made with definePage')
  }
  return type as PageStatics
}
