/** One page asked of the server: which page, for which generation of the list, and why. */
export interface PageRequest {
  readonly page: number
  readonly generation: number
  /** 'refresh': page 1, replacing the list (the first load and every pull-down); 'more': the next page. */
  readonly kind: 'refresh' | 'more'
}

/** What an answer did: nothing (it came too late), replaced the list, added a page, found the end, or failed. */
export type PageOutcome = 'stale' | 'replaced' | 'appended' | 'end' | 'failed'

/**
 * The pages of a list loaded so far. Only answers of the current generation
 * count: a pull-down starts a new one, so a page still on its way from
 * before is dropped instead of being mixed into the new list. The page
 * number moves on only when a page has arrived, so a failed "load more"
 * asks for the same page again; a failed refresh keeps the list shown.
 */
export class ArticlePager<T> {
  /** The rows shown; null until the first page has arrived. */
  items: T[] | null = null
  /** The last page that arrived (0: none). */
  loadedPage = 0
  /** An empty page arrived: there is nothing more to load. */
  end = false
  private generation = 0
  private refreshing = false
  private loadingMore: PageRequest | null = null

  /** `keyOf` names a row; a row whose key is already shown is not added twice (null keys are never merged). */
  constructor(private readonly keyOf: (item: T) => unknown = () => null) {}

  /** Page 1, for the first load and a pull-down; it supersedes every request still running. */
  refresh(): PageRequest {
    this.generation += 1
    this.refreshing = true
    this.loadingMore = null
    return { page: 1, generation: this.generation, kind: 'refresh' }
  }

  /** The next page, or null when none may be asked now (a refresh or another page is on its way, or the end was reached). */
  more(): PageRequest | null {
    if (this.refreshing || this.loadingMore || this.end || this.items === null) return null
    this.loadingMore = { page: this.loadedPage + 1, generation: this.generation, kind: 'more' }
    return this.loadingMore
  }

  /** True while a refresh or the first load runs. */
  get isRefreshing(): boolean {
    return this.refreshing
  }

  /** Takes the answer to `request`: the rows of the page, or null when the request failed. */
  settle(request: PageRequest, rows: readonly T[] | null): PageOutcome {
    if (request.generation !== this.generation || (request.kind === 'more' && this.loadingMore !== request)) return 'stale'
    if (request.kind === 'refresh') {
      this.refreshing = false
      if (rows === null) return 'failed'
      this.items = this.unique(rows, [])
      this.loadedPage = rows.length > 0 ? 1 : 0
      this.end = rows.length === 0
      return this.end ? 'end' : 'replaced'
    }
    this.loadingMore = null
    if (rows === null) return 'failed'
    if (rows.length === 0) {
      this.end = true
      return 'end'
    }
    this.items = [...(this.items ?? []), ...this.unique(rows, this.items ?? [])]
    this.loadedPage = request.page
    return 'appended'
  }

  private unique(rows: readonly T[], shown: readonly T[]): T[] {
    const seen = new Set<unknown>()
    for (const item of shown) {
      const key = this.keyOf(item)
      if (key !== null && key !== undefined) seen.add(key)
    }
    const out: T[] = []
    for (const item of rows) {
      const key = this.keyOf(item)
      if (key !== null && key !== undefined) {
        if (seen.has(key)) continue
        seen.add(key)
      }
      out.push(item)
    }
    return out
  }
}
