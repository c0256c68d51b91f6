// The smallest React page: a first paint can come no sooner than this one's.
import { createRoot } from 'react-dom/client'

createRoot(document.getElementById('root')!).render(<p id="floor-ready">hello</p>)
