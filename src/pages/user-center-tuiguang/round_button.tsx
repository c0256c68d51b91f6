import './tuiguang.css'

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/** A round button: the picture `icon` in a white circle 50 across with a thin border, the title below. */
export function RoundButton({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="qsb-round-button" onClick={onTap}>
      <span className="qsb-round-button__circle">
        <img src={asset(icon)} alt="" />
      </span>
      <span className="qsb-round-button__title">{title}</span>
    </button>
  )
}
