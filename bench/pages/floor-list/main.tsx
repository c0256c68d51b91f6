// What a month-grouped list of the same answer costs: the answer parsed with
// JSON.parse, plain rows with the same texts in react-virtuoso's grouped list,
// nothing of the app.
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { GroupedVirtuoso } from 'react-virtuoso'
import './floor.css'

interface Settlement {
  status: number
  create_date: number
  settle_amt: string
}
interface Group {
  date: string
  amount: unknown
  list: Settlement[]
}

/**
 * Indexed by `status`: 1 gives the second title, and a status outside 0 to 2 leaves the title
 * empty.
 */
const TITLES = ['待结算', '已结算', '提现']
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * `s` is in seconds, while Date takes milliseconds. The getters use the local time zone, so the
 * same moment can show as different days on different machines.
 */
const day = (s: number) => {
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function List({ groups }: { groups: Group[] }) {
  const counts = groups.map((g) => g.list.length)
  const starts: number[] = []
  // Collects the index of each group's first row as a running total: counts of 3, 2 and 4 give
  // starts of 0, 3 and 5. The sum that `reduce` returns is not needed.
  counts.reduce((at, n) => (starts.push(at), at + n), 0)
  return (
    <GroupedVirtuoso
      className="list"
      groupCounts={counts}
      groupContent={(g) => (
        <div className="header">
          <span>{groups[g].date}</span>
          <span>本月收入:{String(groups[g].amount)}</span>
        </div>
      )}
      itemContent={(i, g) => {
        // `i` runs on through all groups, headers not counted, so the group's start is taken off:
        // with starts of 0, 3 and 5, row 4 in group 1 is its entry 1.
        const s = groups[g].list[i - starts[g]]
        return (
          <div className="row">
            <div>
              <div className="title">{TITLES[s.status] ?? ''}</div>
              <div className="sub">{day(s.create_date)}</div>
            </div>
            <div className="amount">+{s.settle_amt}</div>
          </div>
        )
      }}
    />
  )
}

function Page() {
  // Null shows the opening button. Going back sets it to null again, which drops the answer, so
  // every opening fetches and parses anew.
  const [groups, setGroups] = useState<Group[] | null>(null)
  const open = async () => {
    const answer = await fetch('https://api.qingsuibao.invalid/api/Census/settleList', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    // The button stays until the whole answer is read and parsed; the list then appears in one
    // update. The cast checks nothing at run time.
    setGroups((JSON.parse(await answer.text()) as { data: Group[] }).data)
  }
  if (!groups) {
    return (
      <button type="button" className="open" onClick={() => void open()}>
        结算明细
      </button>
    )
  }
  return (
    <div className="page">
      <div className="bar">
        <button type="button" className="back" onClick={() => setGroups(null)}>
          返回
        </button>
      </div>
      <List groups={groups} />
    </div>
  )
}

createRoot(document.getElementById('root')!).render(<Page />)
