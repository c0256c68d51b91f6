import { createRoot } from 'react-dom/client'
import { setupIonicReact } from '@ionic/react'
import { AppPage, installBackButton } from './app_page'
import { ErrorBoundary } from './widgets/error_page'
import { blockTapsUnderOverlay } from './widgets/loading_overlay'
import './theme/app.css'

setupIonicReact({ mode: 'md', hardwareBackButton: true })

async function startSandbox(): Promise<void> {
  // spelled out here so that release builds drop the sandbox entirely
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'demo')) return
  const { startSandbox } = await import('./sandbox/browser')
  await startSandbox()
}

function main(): void {
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary>
      <AppPage />
    </ErrorBoundary>,
  )
  blockTapsUnderOverlay()
  installBackButton()
}

void startSandbox().then(main, (e: unknown) => {
  console.error('the sandbox backend did not start', e)
  main()
})
