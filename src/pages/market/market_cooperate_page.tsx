import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "市场合作". */
export function MarketCooperatePage() {
  return <PlaceholderPage title="市场合作" />
}
