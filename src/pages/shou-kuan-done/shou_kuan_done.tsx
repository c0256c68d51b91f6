/*
 * Draws a result page from constants, with no request and no state of its own. Its one action
 * takes the page's own route out of the navigator.
 */
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { WhiteAppBar } from '../../widgets/app_bar'
import './shou_kuan_done.css'

/** The sample payer on this page, which shows fixed values only. */
const SAMPLE_PAYER = '张三'

/** A successful collection, announced with fixed sample values; reached only by its route name. */
export function ShouKuanDone() {
  // Without a surrounding route this is null; the page still draws, and the finish button then
  // does nothing.
  const route = useOptionalRoute()?.route ?? null
  const close = () => {
    // The done check makes a second tap harmless once the route has finished. Removing this very
    // route, not whatever is on top, keeps a page opened above it from being closed instead.
    if (route && !route.done) navGK.remove(route)
  }
  return (
    <div className="qsb-sk-done">
      <WhiteAppBar
        bottomLine={false}
        actions={[
          <button key="done" type="button" className="qsb-sk-done__finish" onClick={close}>
            完成
          </button>,
        ]}
      />
      <div className="qsb-sk-done__body">
        <p className="qsb-sk-done__title">收款成功</p>
        <p className="qsb-sk-done__amount">¥99.00</p>
        <div className="qsb-sk-done__pair">
          <div>
            <span className="qsb-sk-done__label">付款方</span>
            <span className="qsb-sk-done__value">{SAMPLE_PAYER}</span>
          </div>
          <div>
            <span className="qsb-sk-done__label">付款金额</span>
            <span className="qsb-sk-done__value">1000</span>
          </div>
        </div>
        <div className="qsb-sk-done__row">
          <span className="qsb-sk-done__label">付款方式</span>
          <span>余额</span>
        </div>
        <div className="qsb-sk-done__line" />
        <img className="qsb-sk-done__adv" src={`${import.meta.env.BASE_URL}images/index-adv.jpg`} alt="" />
      </div>
    </div>
  )
}
