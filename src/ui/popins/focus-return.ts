// A closing pop-in hands the focus back to where it was. Fields that open a pop-in when focused
// ask here, so the focus handed back does not open it again.
let returning = false

export function returnFocusTo(element: HTMLElement): void {
  returning = true
  try {
    element.focus({ preventScroll: true })
  } finally {
    returning = false
  }
}

export function isFocusReturning(): boolean {
  return returning
}
