import { getSize } from '../../../../utils/utils'

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/**
 * One entry tile: a picture getSize(320) × getSize(150) (narrower when its
 * half of the card is), with a rounded label box in its right part.
 */
export function buildVideoEntry(picture: string, label: string, labelBackground: string, labelColor: string, onTap: () => void) {
  return (
    <div className="qsb-news-tiles__half">
      <div
        className="qsb-news-tile"
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        style={{ width: getSize(320), height: getSize(150), backgroundImage: `url("${asset(picture)}")` }}
      >
        <div className="qsb-news-tile__row">
          <div style={{ width: getSize(120) }} />
          <div
            className="qsb-news-tile__label"
            style={{ width: getSize(150), height: getSize(60), borderRadius: getSize(30), background: labelBackground, color: labelColor }}
          >
            {label}
          </div>
        </div>
      </div>
    </div>
  )
}

export interface EntryTarget {
  title: string
  type: string
}

/** The two tiles side by side: the tutorials (videos) and the live news. */
export function getVideosEntries(open: (target: EntryTarget) => void) {
  return (
    <div className="qsb-news-card qsb-news-tiles">
      {buildVideoEntry('images_v2/news-video.png', '新手教程', '#ffffff', '#4a73ff', () => open({ title: '视频', type: 'video' }))}
      {buildVideoEntry('images_v2/news-time.png', '实时新闻', '#ffffff', '#ff734a', () => open({ title: '实时新闻', type: 'hot' }))}
    </div>
  )
}
