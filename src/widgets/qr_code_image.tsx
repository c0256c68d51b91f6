import { Component, type ReactNode } from 'react'
import { QRCodeSVG } from 'qrcode.react'

interface BoundaryProps {
  fallback: ReactNode
  children: ReactNode
}

/** A text a QR code cannot hold (too long) shows the fallback instead of failing the page. */
class QrCodeBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children
  }
}

/** The QR code of `value`, `size` square; the text is drawn, never opened or interpreted. */
export function QrCodeImage({ value, size }: { value: string; size: number }) {
  return (
    <QrCodeBoundary key={value} fallback={<span className="qsb-qr-code-image__too-long">二维码内容过长，无法显示</span>}>
      <QRCodeSVG className="qsb-qr-code-image" value={value} size={size} marginSize={0} role="img" aria-label="收款二维码" />
    </QrCodeBoundary>
  )
}
