/*
 * Plays scripted pulls and answers against an `ArticlePager` and compares the outcome with what is
 * expected. Each step string goes through `play`, which asks the pager for a page, notes the page
 * number and settles the request with rows built by `rows`. `summary` then condenses the pager's
 * list into runs of pages. A request can be held under a letter and answered later, which lets a
 * case put overlapping answers in any order. The last test drives the pager directly, because it
 * needs a repeated id.
 */
import { describe, expect, it } from 'vitest'
import { ArticlePager, type PageRequest } from './article_pager'

interface Row {
  id: number
  page: number
}

/**
 * Ids are the page times 100 plus the index, so page 2 with 3 rows gives 200, 201, 202. Keep `n`
 * at 100 or less: beyond that, ids of neighbouring pages collide and the pager would drop rows as
 * repeats.
 */
function rows(page: number, n: number): Row[] {
  return Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, page }))
}

/** The rows as runs of pages: "1x10 2x10". */
function summary(items: readonly Row[] | null): string {
  if (items === null) return 'none'
  const runs: string[] = []
  // No row has page -1, so the first row opens a run, and the zero count keeps an empty run from
  // being pushed before it.
  let page = -1
  let count = 0
  for (const r of items) {
    if (r.page !== page) {
      if (count > 0) runs.push(`${page}x${count}`)
      page = r.page
      count = 0
    }
    count += 1
  }
  // No page change follows the last run, so it is pushed here. An empty list gives '', which stays
  // distinct from 'none' for a list that never loaded.
  if (count > 0) runs.push(`${page}x${count}`)
  return runs.join(' ')
}

/**
 * Plays a sequence of pulls and answers:
 *   "refresh 10" / "more 10": ask and answer at once (a number of rows, or "fail");
 *   "more -": a pull-up that may not ask anything now;
 *   "start refresh A" / "start more A": ask, the answer comes later as A;
 *   "answer A 10": the answer to A.
 */
function play(steps: string[]) {
  const pager = new ArticlePager<Row>((r) => r.id)
  const held = new Map<string, PageRequest>()
  const asked: number[] = []
  // The rows carry the request's own page, so "10" in answer to page 2 gives ids 200 to 209. A
  // failure is passed as null, while "0" is an empty page and so marks the end.
  const answer = (request: PageRequest, what: string) => pager.settle(request, what === 'fail' ? null : rows(request.page, Number(what)))
  const ask = (kind: string): PageRequest | null => {
    const request = kind === 'refresh' ? pager.refresh() : pager.more()
    // A pull that the pager refuses is left out, so `asked` holds just the pages requested, failed
    // and dropped ones included.
    if (request) asked.push(request.page)
    return request
  }
  for (const step of steps) {
    // What `b` and `c` hold depends on `a`: kind and letter after "start", letter and result after
    // "answer", otherwise `b` alone is the result.
    const [a, b, c] = step.split(' ')
    if (a === 'start') {
      const request = ask(b)
      if (!request) throw new Error(`${step}: nothing asked`)
      held.set(c, request)
    } else if (a === 'answer') {
      // The very object the pager handed out must go back, since `settle` compares a load-more by
      // identity and would call a copy stale.
      answer(held.get(b)!, c)
    } else if (b === '-') {
      if (ask(a) !== null) throw new Error(`${step}: a page was asked`)
    } else {
      const request = ask(a)
      if (!request) throw new Error(`${step}: nothing asked`)
      answer(request, b)
    }
  }
  return { rows: summary(pager.items), asked, end: pager.end }
}

describe('ArticlePager: sequences of pulls and answers', () => {
  it.each([
    ['three full pages, an empty fourth, then nothing more is asked', ['refresh 10', 'more 10', 'more 10', 'more 0', 'more -'], '1x10 2x10 3x10', [1, 2, 3, 4], true],
    ['an empty first page', ['refresh 0', 'more -'], '', [1], true],
    ['a failed first page leaves no list', ['refresh fail', 'more -'], 'none', [1], false],
    ['a failed load-more asks for the same page again', ['refresh 10', 'more fail', 'more 10'], '1x10 2x10', [1, 2, 2], false],
    ['a failed refresh keeps the list and its page', ['refresh 10', 'more 10', 'refresh fail', 'more 5'], '1x10 2x10 3x5', [1, 2, 1, 3], false],
    ['a pull-down after two pages leaves page 1 only', ['refresh 10', 'more 10', 'refresh 10'], '1x10', [1, 2, 1], false],
    ['a page on its way when a pull-down starts is dropped', ['refresh 10', 'start more A', 'start refresh B', 'answer B 10', 'answer A 10', 'more 10'], '1x10 2x10', [1, 2, 1, 2], false],
    ['of two pull-downs only the later counts, whichever answers first', ['refresh 10', 'start refresh A', 'start refresh B', 'answer B 4', 'answer A 10'], '1x4', [1, 1, 1], false],
    ['a pull-up while a refresh runs asks nothing', ['refresh 10', 'start refresh A', 'more -', 'answer A 10'], '1x10', [1, 1], false],
    ['a pull-up while another page loads asks nothing', ['refresh 10', 'start more A', 'more -', 'answer A 10'], '1x10 2x10', [1, 2], false],
    ['a pull-down after the end lets the next pages load again', ['refresh 10', 'more 0', 'more -', 'refresh 10', 'more 10'], '1x10 2x10', [1, 2, 1, 2], false],
  ])('%s', (_name, steps, expectedRows, expectedAsked, expectedEnd) => {
    expect(play(steps)).toEqual({ rows: expectedRows, asked: expectedAsked, end: expectedEnd })
  })

  it('an article that a later page repeats (the list moved on the server) is shown once', () => {
    const pager = new ArticlePager<Row>((r) => r.id)
    pager.settle(pager.refresh(), rows(1, 3))
    // Id 102 closed page 1 and now opens page 2, as when a new article pushes the rows down by
    // one.
    const repeated = [{ id: 102, page: 2 }, ...rows(2, 2)]
    // The outcome is 'appended' although one of the three rows is skipped, and the page number
    // still moves on to 2.
    expect(pager.settle(pager.more()!, repeated)).toBe('appended')
    expect(pager.items!.map((r) => r.id)).toEqual([100, 101, 102, 200, 201])
    expect(pager.loadedPage).toBe(2)
  })
})
