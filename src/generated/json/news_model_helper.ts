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
import type { JsonObject } from '../../utils/json_text'
import { listOf, readFields, writeFields, type FieldTable } from './base/json_field'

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

export function newsModelFromJson(data: NewsModel, json: JsonObject): NewsModel {
  return readFields(data, json, newsModelFields)
}

export function newsModelToJson(entity: NewsModel): JsonObject {
  return writeFields(entity, newsModelFields)
}

export const newsArticleFields: FieldTable<NewsArticle> = {
  title: 'text',
  id: 'int',
  image: 'any',
  createtime: 'text',
  updatetime: 'text',
}

export function newsArticleFromJson(data: NewsArticle, json: JsonObject): NewsArticle {
  return readFields(data, json, newsArticleFields)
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

export function newsNoticeFromJson(data: NewsNotice, json: JsonObject): NewsNotice {
  return readFields(data, json, newsNoticeFields)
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
  return readFields(data, json, newsVideoFields)
}

export function newsVideoToJson(entity: NewsVideo): JsonObject {
  return writeFields(entity, newsVideoFields)
}

export const newsNewsFields: FieldTable<NewsNews> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsNewsFromJson(data: NewsNews, json: JsonObject): NewsNews {
  return readFields(data, json, newsNewsFields)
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

export function newsHotFromJson(data: NewsHot, json: JsonObject): NewsHot {
  return readFields(data, json, newsHotFields)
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
  return readFields(data, json, newsHideFields)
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

export function newsUpdateFromJson(data: NewsUpdate, json: JsonObject): NewsUpdate {
  return readFields(data, json, newsUpdateFields)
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
  return readFields(data, json, newsActivityFields)
}

export function newsActivityToJson(entity: NewsActivity): JsonObject {
  return writeFields(entity, newsActivityFields)
}

export const newsSubtitleFields: FieldTable<NewsSubtitle> = {
  title: 'text',
  id: 'int',
  image: 'text',
  createtime: 'text',
  updatetime: 'text',
}

export function newsSubtitleFromJson(data: NewsSubtitle, json: JsonObject): NewsSubtitle {
  return readFields(data, json, newsSubtitleFields)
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
  return readFields(data, json, newsCooperFields)
}

export function newsCooperToJson(entity: NewsCooper): JsonObject {
  return writeFields(entity, newsCooperFields)
}
