/*
 * Draws a ranking screen from constants: a summary card, then two tabs above four rows. The index
 * of the selected tab is the only state; it sets the class and `aria-selected` of the tabs, and
 * the rows do not read it. Nothing is requested from a server.
 */
import { useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { personCircleOutline } from 'ionicons/icons'
import { WhiteAppBar } from '../../widgets/app_bar'
import './tuiguang.css'

/**
 * Prefixes the base path, for the `img` sources and for the banner, which is set as an inline
 * style rather than in the stylesheet.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/**
 * A label's position is the value kept in `tab`, so reordering the labels changes which one starts
 * selected.
 */
const TABS = ['收入排名', '推广排名'] as const

/**
 * Ordered by rank, first place at index 0. The length decides which rows get a picture: row index
 * 2 is below 3 and shows the bronze medal with the alt text "3", while index 3 is not and shows
 * the text "4".
 */
const MEDALS = ['icons/gold_medal.png', 'icons/silver_medal.png', 'icons/bronze_medal.png']

/** The promotion ranking as a sample: fixed figures, fixed rows; the tabs only move their highlight. */
export function UserCenterTuiGuangRank() {
  // 0 selects the first label when the page opens.
  const [tab, setTab] = useState(0)
  return (
    <>
      <WhiteAppBar bottomLine={false} />
      <IonContent className="qsb-rank">
        <div className="qsb-rank__body" style={{ backgroundImage: `url("${asset('images/rank_banner_bg.png')}")` }}>
          <div className="qsb-rank__title">
            <img src={asset('icons/trophy.png')} alt="" />
            <span>{' 排行榜'}</span>
          </div>
          <div className="qsb-rank__card qsb-rank__mine">
            <div className="qsb-rank__column">
              <span className="qsb-rank__label">推广排名</span>
              <span className="qsb-rank__figure">80</span>
            </div>
            <div className="qsb-rank__column">
              <IonIcon icon={personCircleOutline} className="qsb-rank__person" aria-hidden="true" />
              <span className="qsb-rank__label">李青穗</span>
            </div>
            <div className="qsb-rank__column">
              <span className="qsb-rank__label">收入排名</span>
              <span className="qsb-rank__figure">80</span>
            </div>
          </div>
          <div className="qsb-rank__card">
            <div className="qsb-rank__tabs" role="tablist">
              {TABS.map((label, i) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={`qsb-rank__tab${tab === i ? ' qsb-rank__tab--selected' : ''}`}
                  onClick={() => setTab(i)}
                >
                  {label}
                </button>
              ))}
            </div>
            {[0, 1, 2, 3].map((i) => (
              <div key={i} className="qsb-rank__row">
                <span className="qsb-rank__mark">{i < MEDALS.length ? <img src={asset(MEDALS[i])} alt={String(i + 1)} /> : String(i + 1)}</span>
                <IonIcon icon={personCircleOutline} className="qsb-rank__row-person" aria-hidden="true" />
                <span className="qsb-rank__name">name</span>
                <span>1234</span>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  )
}
