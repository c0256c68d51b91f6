import type { ReactNode } from 'react'
import './pay-way.css'

const WALLETS: readonly { icon: string; label: string }[] = [
  { icon: 'icons_v2/zfb.png', label: '支付宝' },
  { icon: 'icons_v2/weixin.png', label: '微信' },
  { icon: 'icons_v2/yun.png', label: '云闪付' },
]

/** The wallets a collection code accepts: a white card of three icons with their names. Every call builds a new view. */
export function getPayWay(): ReactNode {
  return (
    <div className="qsb-pay-way">
      {WALLETS.map((w) => (
        <div key={w.label} className="qsb-pay-way__item">
          <img className="qsb-pay-way__icon" src={`${import.meta.env.BASE_URL}${w.icon}`} alt="" />
          <span className="qsb-pay-way__label">{w.label}</span>
        </div>
      ))}
    </div>
  )
}
