import { createRoot } from 'react-dom/client'
import { initialize } from '@ionic/core/components'
import { AppPage, installBackButton } from './app_page'
import { ErrorBoundary } from './widgets/error_page'
import './theme/app.css'

// what setupIonicReact does, without loading the React wrappers of every Ionic
// element before the splash: they come with the pages that use them
document.documentElement.classList.add('ion-ce')
initialize({ mode: 'md', hardwareBackButton: true })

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
  installBackButton()
}

void startSandbox().then(main, (e: unknown) => {
  console.error('the sandbox backend did not start', e)
  main()
})
