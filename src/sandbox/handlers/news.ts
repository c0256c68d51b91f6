/*
 * Answers the news requests from the ARTICLES array: the category overview, the paged list of one
 * type and the detail by id. List and detail share articleFields and differ in the text they pass
 * as description, the summary or the full html.
 */
import { ARTICLE_PAGE_SIZE, ARTICLES, articleCategory, articleImage, articleTypeText, type Article, type ArticleType } from '../content'
import { fail, ok, primary } from '../server'
import { idOf } from '../util'

function head(a: Article): Record<string, unknown> {
  return { title: a.name, id: a.id, image: articleImage(a), createtime: a.createtime, updatetime: a.createtime }
}

/** The keys the article list and the article detail share. */
function articleFields(a: Article, description: string): Record<string, unknown> {
  return {
    id: a.id,
    pid: articleCategory(a.type),
    type: a.type,
    name: a.name,
    nickname: articleTypeText(a.type),
    flag: a.type === 'hot' ? 'hot' : '',
    image: articleImage(a),
    keywords: articleTypeText(a.type),
    description,
    diyname: `article-${a.id}`,
    createtime: a.createtime,
    updatetime: a.createtime,
    weigh: a.weigh,
    status: 'normal',
  }
}

/**
 * Takes the first `count` articles in ARTICLES order; weigh plays no part, and a type with fewer
 * articles gives a shorter list.
 */
function of(type: ArticleType, count: number): Record<string, unknown>[] {
  return ARTICLES.filter((a) => a.type === type)
    .slice(0, count)
    .map(head)
}

export const newsHandlers = [
  primary('/Category/categoryInfo', () =>
    ok({
      article: of('article', 6),
      notice: of('notice', 3),
      video: of('video', 3),
      news: of('article', 3),
      hot: of('hot', 4),
      hide: [],
      update: of('notice', 1),
      activity: of('hot', 2),
      subtitle: of('notice', 2),
      cooper: [],
    }),
  ),
  primary('/Article/getList', ({ body }) => {
    const page = idOf(body.page)
    if (page === null || page < 1) return fail(0, '参数错误')
    // Pages count from 1: with a page size of 10, page 2 would take indexes 10 to 19. A page past
    // the end, or a type without articles, gives an empty list, not a failure.
    const list = ARTICLES.filter((a) => a.type === body.type).slice((page - 1) * ARTICLE_PAGE_SIZE, page * ARTICLE_PAGE_SIZE)
    return ok(
      list.map((a) => ({ ...articleFields(a, a.summary), content: a.summary, type_text: articleTypeText(a.type), flag_text: a.type === 'hot' ? '热门' : '' })),
    )
  }),
  primary('/Article/info', ({ body }) => {
    const id = idOf(body.id)
    const article = ARTICLES.find((a) => a.id === id)
    if (!article) return fail(0, '文章不存在')
    return ok({ ...articleFields(article, article.html), type_text: articleTypeText(article.type), flag_text: article.type === 'hot' ? '热门' : '' })
  }),
]
