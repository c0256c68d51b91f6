/*
 * Draws a fixed agent detail screen: a white title bar above a column of labelled rows. The texts
 * are all literals passed to one row-building helper, so nothing is requested and no state is
 * held.
 */
import type { ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../../widgets/app_bar'
import { labelStyle, valueStyle } from './style'
import './dai_li.css'

/**
 * Called as a plain function while rendering, not used as a component, so it must not use hooks.
 * `trailing` lands after the value; left out, it is undefined and React draws nothing there.
 */
function row(label: string, value: string, trailing?: ReactNode) {
  return (
    <div key={label} className="qsb-daili-detail__row">
      <span className="qsb-daili-detail__label" style={labelStyle}>
        {label}
      </span>
      <span className="qsb-daili-detail__value" style={valueStyle}>
        {value}
      </span>
      {trailing}
    </div>
  )
}

/** "代理详情": one sample agent's details; "拨号" does nothing. */
export function DaiLiDetail() {
  return (
    <>
      <WhiteAppBar titleText="代理详情" bottomLine={false} />
      <IonContent className="qsb-daili">
        <div className="qsb-daili-detail">
          {row('姓名', '张三')}
          {row('身份证', '110101********1234')}
          {row(
            '手机号',
            '13800000000',
            <button type="button" className="qsb-daili-detail__call">
              拨号
            </button>,
          )}
          {row('注册时间', '2019-01-01')}
          {row('推荐码', 'ABCDEFG')}
          {row('会员级别', '黄金')}
        </div>
      </IonContent>
    </>
  )
}
