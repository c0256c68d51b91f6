/**
 * The page's only script. index.html paints the splash with its own markup
 * and style; the app's code, fetched meanwhile (index.html preloads it
 * without running it), runs once that paint is on the screen, so that
 * starting the app never holds up the first thing the merchant sees.
 */
let started = false

function start(): void {
  if (started) return
  started = true
  import('./main').catch((e: unknown) => console.error('the app did not start', e))
}

// a task after the first frame's animation callbacks runs once that frame is drawn
requestAnimationFrame(() => setTimeout(start, 0))
// no frame comes while the page is hidden (opened in the background): start anyway
setTimeout(start, 500)
