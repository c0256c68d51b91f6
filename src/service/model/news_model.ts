import { JsonConvert } from '../../generated/json/base/json_convert_base'
import type { JsonValue } from '../../utils/json_text'

/** The news home: one list of article heads per section. */
export class NewsModel extends JsonConvert<NewsModel> {
  static readonly modelName = 'NewsModel'
  article: NewsArticle[] | null = null
  notice: NewsNotice[] | null = null
  video: NewsVideo[] | null = null
  news: NewsNews[] | null = null
  hot: NewsHot[] | null = null
  hide: NewsHide[] | null = null
  update: NewsUpdate[] | null = null
  activity: NewsActivity[] | null = null
  subtitle: NewsSubtitle[] | null = null
  cooper: NewsCooper[] | null = null
}

/** An article head of the news home; "image" is kept as sent. */
export class NewsArticle extends JsonConvert<NewsArticle> {
  static readonly modelName = 'NewsArticle'
  title: string | null = null
  id: number | null = null
  image: JsonValue | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A notice head of the news home; "image" is kept as sent. */
export class NewsNotice extends JsonConvert<NewsNotice> {
  static readonly modelName = 'NewsNotice'
  title: string | null = null
  id: number | null = null
  image: JsonValue | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A video head of the news home; "image" is kept as sent. */
export class NewsVideo extends JsonConvert<NewsVideo> {
  static readonly modelName = 'NewsVideo'
  title: string | null = null
  id: number | null = null
  image: JsonValue | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A news head of the news home. */
export class NewsNews extends JsonConvert<NewsNews> {
  static readonly modelName = 'NewsNews'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A banner item of the news home. */
export class NewsHot extends JsonConvert<NewsHot> {
  static readonly modelName = 'NewsHot'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A hidden-section head of the news home. */
export class NewsHide extends JsonConvert<NewsHide> {
  static readonly modelName = 'NewsHide'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** An update head of the news home. */
export class NewsUpdate extends JsonConvert<NewsUpdate> {
  static readonly modelName = 'NewsUpdate'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** An activity head of the news home. */
export class NewsActivity extends JsonConvert<NewsActivity> {
  static readonly modelName = 'NewsActivity'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A subtitle head of the news home. */
export class NewsSubtitle extends JsonConvert<NewsSubtitle> {
  static readonly modelName = 'NewsSubtitle'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}

/** A cooperation head of the news home. */
export class NewsCooper extends JsonConvert<NewsCooper> {
  static readonly modelName = 'NewsCooper'
  title: string | null = null
  id: number | null = null
  image: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
}
