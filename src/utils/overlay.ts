/**
 * Readies an Ionic overlay made in code for the document, as Ionic's own
 * controllers ready theirs. An overlay Ionic finds already in the document
 * counts as one declared in a template: at the end of each dismissal Ionic
 * puts it back where it stood, so that taking it out in the dismiss event
 * leaves it in the document for good, hidden, with its listeners. Marked as
 * made by a controller, it is taken out by Ionic itself once dismissed.
 */
export function codeOverlay<T extends HTMLElement & { hasController: boolean }>(el: T): T {
  el.hasController = true
  return el
}
