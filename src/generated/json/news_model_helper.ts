/*
 * Reads and writes the news home: one model of ten lists, and the ten head types those lists hold.
 * The top reader passes each list to jsonModels with the type name of its elements, and the table
 * names the same type through listOf. Each head type has its own table and its own exported reader
 * and writer, but the readers share two private functions that differ in how they treat image. A
 * head's table therefore has to state the same image kind as the shared reader it uses.
 */
import type {
  NewsModel,
  NewsArticle,
  NewsNotice,
  NewsVideo,
  NewsNews,
  NewsHot,
  NewsHide,
  NewsUpdate,
  NewsActivity,
  NewsSubtitle,
  NewsCooper,
} from '../../service/model/news_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonModels, jsonText, listOf, writeFields, type FieldTable } from './base/json_field'

/**
 * Each entry ties a key to the type name of its list elements. The same pairs appear again in
 * newsModelFromJson, so a change to one has to be made in both.
 */
export const newsModelFields: FieldTable<NewsModel> = {
  article: listOf('NewsArticle'),
  notice: listOf('NewsNotice'),
  video: listOf('NewsVideo'),
  news: listOf('NewsNews'),
  hot: listOf('NewsHot'),
  hide: listOf('NewsHide'),
  update: listOf('NewsUpdate'),
  activity: listOf('NewsActivity'),
  subtitle: listOf('NewsSubtitle'),
  cooper: listOf('NewsCooper'),
}

/**
 * A list key that is missing or null leaves data's list as it was, whereas an empty array is not
 * null and goes on to jsonModels.
 */
export function newsModelFromJson(data: NewsModel, json: JsonObject): NewsModel {
  let v: JsonValue | undefined
  // The element type is named by a string, and the cast then asserts the type of the result
  // without a run-time check of its own, so name, key and property must be kept in step on each of
  // these lines.
  if ((v = json.article) != null) data.article = jsonModels('article', 'NewsArticle', v) as NewsModel['article']
  if ((v = json.notice) != null) data.notice = jsonModels('notice', 'NewsNotice', v) as NewsModel['notice']
  if ((v = json.video) != null) data.video = jsonModels('video', 'NewsVideo', v) as NewsModel['video']
  if ((v = json.news) != null) data.news = jsonModels('news', 'NewsNews', v) as NewsModel['news']
  if ((v = json.hot) != null) data.hot = jsonModels('hot', 'NewsHot', v) as NewsModel['hot']
  if ((v = json.hide) != null) data.hide = jsonModels('hide', 'NewsHide', v) as NewsModel['hide']
  if ((v = json.update) != null) data.update = jsonModels('update', 'NewsUpdate', v) as NewsModel['update']
  if ((v = json.activity) != null) data.activity = jsonModels('activity', 'NewsActivity', v) as NewsModel['activity']
  if ((v = json.subtitle) != null) data.subtitle = jsonModels('subtitle', 'NewsSubtitle', v) as NewsModel['subtitle']
  if ((v = json.cooper) != null) data.cooper = jsonModels('cooper', 'NewsCooper', v) as NewsModel['cooper']
  return data
}

export function newsModelToJson(entity: NewsModel): JsonObject {
  return writeFields(entity, newsModelFields)
}

/** Reads an article, notice or video head of the news home: its "image" is kept as sent. */
function readHeadKeepingImage<T extends NewsArticle | NewsNotice | NewsVideo>(data: T, json: JsonObject): T {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  // Whatever non-null value arrived is assigned without conversion, so code that uses image can't
  // assume a string. For an array or object, the model and the parsed JSON share one instance.
  if ((v = json.image) != null) data.image = v
  if ((v = json.createtime) != null) data.createtime = jsonText(v)
  if ((v = json.updatetime) != null) data.updatetime = jsonText(v)
  return data
}

/** Reads any other head of the news home: its "image" is a text. */
function readHead<T extends NewsNews | NewsHot | NewsHide | NewsUpdate | NewsActivity | NewsSubtitle | NewsCooper>(data: T, json: JsonObject): T {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  // The sole step that differs from readHeadKeepingImage. It agrees with the 'text' entry for
  // image in the tables of the seven types read through here.
  if ((v = json.image) != null) data.image = jsonText(v)
  if ((v = json.createtime) != null) data.createtime = jsonText(v)
  if ((v = json.updatetime) != null) data.updatetime = jsonText(v)
  return data
}

/**
 * The 'any' kind for image matches readHeadKeepingImage, which does no conversion either.
 */
export const newsArticleFields: FieldTable<NewsArticle> = {
  title: 'text',
  id: 'int',
  image: 'any',
  createtime: 'text',
  updatetime: 'text',
}

export function newsArticleFromJson(data: NewsArticle, json: JsonObject): NewsArticle {
  return readHeadKeepingImage(data, json)
}

export function newsArticleToJson(entity: NewsArticle): JsonObject {
  return writeFields(entity, newsArticleFields)
}

export const newsNoticeFields: FieldTable<NewsNotice> = {
  title: 'text',
  id: 'int',
  image: 'any',
  createtime: 'text',
  updatetime: 'text',
}

/**
 * T is inferred as NewsNotice, so the shared reader hands back the caller's own type and no cast
 * is needed.
 */
export function newsNoticeFromJson(data: NewsNotice, json: JsonObject): NewsNotice {
  return readHeadKeepingImage(data, json)
}

export function newsNoticeToJson(entity: NewsNotice): JsonObject {
  return writeFields(entity, newsNoticeFields)
}

export const newsVideoFields: FieldTable<NewsVideo> = {
  title: 'text',
  id: 'int',
  image: 'any',
  createtime: 'text',
  updatetime: 'text',
}

export function newsVideoFromJson(data: NewsVideo, json: JsonObject): NewsVideo {
  return readHeadKeepingImage(data, json)
}

export function newsVideoToJson(entity: NewsVideo): JsonObject {
  return writeFields(entity, newsVideoFields)
}

/**
 * From this type on image is 'text', unlike in the article, notice and video tables, because the
 * reader goes through readHead.
 */
export const newsNewsFields: FieldTable<NewsNews> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsNewsFromJson(data: NewsNews, json: JsonObject): NewsNews {
  return readHead(data, json)
}

export function newsNewsToJson(entity: NewsNews): JsonObject {
  return writeFields(entity, newsNewsFields)
}

export const newsHotFields: FieldTable<NewsHot> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

/**
 * Given {"title": "A", "id": 7}, title and id are assigned, while image and both times keep the
 * values data already had.
 */
export function newsHotFromJson(data: NewsHot, json: JsonObject): NewsHot {
  return readHead(data, json)
}

export function newsHotToJson(entity: NewsHot): JsonObject {
  return writeFields(entity, newsHotFields)
}

export const newsHideFields: FieldTable<NewsHide> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsHideFromJson(data: NewsHide, json: JsonObject): NewsHide {
  return readHead(data, json)
}

export function newsHideToJson(entity: NewsHide): JsonObject {
  return writeFields(entity, newsHideFields)
}

export const newsUpdateFields: FieldTable<NewsUpdate> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

/**
 * A change made inside readHead reaches this reader and the six others that call it, so handling
 * meant for updates alone belongs in this function.
 */
export function newsUpdateFromJson(data: NewsUpdate, json: JsonObject): NewsUpdate {
  return readHead(data, json)
}

export function newsUpdateToJson(entity: NewsUpdate): JsonObject {
  return writeFields(entity, newsUpdateFields)
}

export const newsActivityFields: FieldTable<NewsActivity> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsActivityFromJson(data: NewsActivity, json: JsonObject): NewsActivity {
  return readHead(data, json)
}

export function newsActivityToJson(entity: NewsActivity): JsonObject {
  return writeFields(entity, newsActivityFields)
}

/**
 * The table has the same content as its neighbours but is a separate object: a kind changed here
 * affects how subtitles are written and no other type, while the reading side stays shared.
 */
export const newsSubtitleFields: FieldTable<NewsSubtitle> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsSubtitleFromJson(data: NewsSubtitle, json: JsonObject): NewsSubtitle {
  return readHead(data, json)
}

export function newsSubtitleToJson(entity: NewsSubtitle): JsonObject {
  return writeFields(entity, newsSubtitleFields)
}

export const newsCooperFields: FieldTable<NewsCooper> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsCooperFromJson(data: NewsCooper, json: JsonObject): NewsCooper {
  return readHead(data, json)
}

/**
 * Writing has no shared head function as reading does; the type's own table is what selects the
 * fields.
 */
export function newsCooperToJson(entity: NewsCooper): JsonObject {
  return writeFields(entity, newsCooperFields)
}
