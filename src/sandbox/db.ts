/**
 * The sandbox's in-memory data. In the browser it is kept in localStorage so
 * that the demo's "server" outlives a reload, as a real one would; in tests it
 * lives in memory and `resetDb` starts it afresh.
 */

export interface DemoUser {
  id: number
  user_id: number
  username: string
  nickname: string
  mobile: string
  password: string
  avatar: string
  logo: string
  score: number
  recid: number
  realname: string
  idcard: string
  isreal: number
  isvip: number
  createtime: number
}

export interface SandboxDb {
  users: DemoUser[]
  /** token -> user id */
  sessions: Record<string, number>
  nextToken: number
  /** What the remote status switch answers under "isExit". */
  isExit: unknown
}

export const DEMO_PASSWORD = 'qsb12345'

function seed(): SandboxDb {
  return {
    users: [
      {
        id: 27,
        user_id: 10027,
        username: '青穗小店',
        nickname: '青穗小店',
        mobile: '13800138000',
        password: DEMO_PASSWORD,
        avatar: '/images/avatar.svg',
        logo: '/images/avatar.svg',
        score: 120,
        recid: 0,
        realname: '李青穗',
        idcard: '110101199001011234',
        isreal: 1,
        isvip: 0,
        createtime: 1735660800,
      },
      {
        id: 28,
        user_id: 10028,
        username: '新开小铺',
        nickname: '新开小铺',
        mobile: '13800138001',
        password: DEMO_PASSWORD,
        avatar: '/images/avatar.svg',
        logo: '/images/avatar.svg',
        score: 0,
        recid: 27,
        realname: '',
        idcard: '',
        isreal: 0,
        isvip: 0,
        createtime: 1764547200,
      },
    ],
    sessions: {},
    nextToken: 1,
    isExit: 'false',
  }
}

const STORAGE_KEY = 'qsb-sandbox-db'
const persistent = typeof window !== 'undefined' && typeof process === 'undefined'

function load(): SandboxDb {
  if (persistent) {
    try {
      const text = window.localStorage.getItem(STORAGE_KEY)
      if (text) return { ...seed(), ...(JSON.parse(text) as Partial<SandboxDb>) }
    } catch {
      // a damaged copy starts afresh
    }
  }
  return seed()
}

export let db: SandboxDb = load()

export function saveDb(): void {
  if (persistent) window.localStorage.setItem(STORAGE_KEY, JSON.stringify(db))
}

export function resetDb(): void {
  db = seed()
  saveDb()
}

export function findUserByMobile(mobile: string): DemoUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id)
}

/** Opens a session for the user and returns its token. */
export function openSession(user: DemoUser): string {
  const token = `demo-${user.id}-${db.nextToken++}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions[token] = user.id
  saveDb()
  return token
}

export function sessionUser(token: string | null): DemoUser | undefined {
  if (!token) return undefined
  const id = db.sessions[token]
  return id === undefined ? undefined : userById(id)
}

/** The user record as the server sends it, with the session's token. */
export function userRecord(user: DemoUser, token: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    avatar: user.avatar,
    score: user.score,
    token,
    user_id: user.user_id,
    createtime: user.createtime,
    expiretime: user.createtime + 2592000,
    expires_in: 2592000,
    realname: user.realname,
    idcard: user.idcard,
    logo: user.logo,
    isreal: user.isreal,
    isvip: user.isvip,
    recid: user.recid,
    phone: user.mobile,
  }
}
