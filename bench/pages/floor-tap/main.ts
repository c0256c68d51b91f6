// The keys answer at the press, as the app's keypad keys do.
const boxes = document.getElementById('boxes')!
const amount = document.getElementById('amount')!
const text = location.hash === '#text'

document.getElementById('digit')!.addEventListener('pointerdown', () => {
  if (text) {
    amount.textContent += '7'
    return
  }
  const dot = document.createElement('div')
  boxes.append(dot)
})
document.getElementById('remove')!.addEventListener('pointerdown', () => {
  if (text) amount.textContent = amount.textContent!.slice(0, -1)
  else boxes.lastElementChild?.remove()
})
