/*
 * Draws the version entries handed over by the about page and opens the chosen entry's notes in an
 * `HtmlPage`; it loads nothing itself.
 */
import { createElement } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import type { AppAboutInfoVersion } from '../../service/model/app_about_info_model'
import { AppRouter } from '../../utils/app_router'
import { InkWell } from '../../utils/utils'
import { BlueAppBar } from '../../widgets/app_bar'
import { HtmlPage } from '../../routers/pages'
import './about.css'

/** "版本介绍": the version history in the server's order; each entry opens its release notes. */
export function AppVersionListPage({ versionList }: { versionList: readonly AppAboutInfoVersion[] }) {
  // The index serves as key because the rows hold no state of their own and entries carry no field
  // that is sure to be present. Missing titles and times are drawn as empty text, missing notes
  // open an empty detail page, and an empty list leaves just the title bar.
  return (
    <>
      <BlueAppBar title="版本介绍" />
      <IonContent className="qsb-version-list">
        {versionList.map((entry, i) => (
          <InkWell
            key={i}
            className="qsb-list-row"
            onTap={() => void AppRouter.push(createElement(HtmlPage, { title: '版本详情', html: entry.content ?? '' }))}
          >
            <div className="qsb-list-row__text">
              <div>{entry.title ?? ''}</div>
              <div className="qsb-list-row__subtitle">{entry.time ?? ''}</div>
            </div>
            <IonIcon icon={chevronForward} className="qsb-list-row__arrow" aria-hidden="true" />
          </InkWell>
        ))}
      </IonContent>
    </>
  )
}
