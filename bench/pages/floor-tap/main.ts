const boxes = document.getElementById('boxes')!
document.getElementById('digit')!.addEventListener('pointerdown', () => {
  const dot = document.createElement('div')
  dot.className = 'qsb-pwd-box__dot'
  boxes.append(dot)
})
document.getElementById('remove')!.addEventListener('pointerdown', () => boxes.lastElementChild?.remove())
