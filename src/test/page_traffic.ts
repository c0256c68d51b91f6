import { afterEach, beforeEach, vi } from 'vitest'
import { trackInFlight } from './in_flight'
import { recordRequests, type SeenRequest } from './traffic'

/**
 * For a test file: records the requests the sandbox receives in each test,
 * and makes each test end with none of them in flight and its mocks restored.
 */
export function watchTraffic() {
  let requests: SeenRequest[] = []
  let inFlight: ReturnType<typeof trackInFlight> | null = null
  beforeEach(() => {
    requests = recordRequests()
    inFlight = trackInFlight()
  })
  afterEach(async () => {
    vi.restoreAllMocks()
    await inFlight?.settled()
  })
  return {
    get all(): SeenRequest[] {
      return requests
    },
    /** The requests to `path`, in the order they were sent. */
    sent: (path: string): SeenRequest[] => requests.filter((r) => r.path === path),
  }
}
