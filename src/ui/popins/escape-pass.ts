// A text editor swallows Escape (its default is prevented) even when it has nothing to do with it. The
// editor marks such a key here, and the pop-in on top still closes on it.
const passed = new WeakSet<Event>()

/** Called by a field that prevented Escape's default without using the key. */
export function passEscapeToPopin(event: Event): void {
  passed.add(event)
}

/** Whether an Escape is still free to close a pop-in. */
export function isEscapeFree(event: KeyboardEvent): boolean {
  return !event.defaultPrevented || passed.has(event)
}
