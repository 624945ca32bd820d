export function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds))
}

/**
 * Starts `routine` at once (without awaiting it), then again every `interval` ms while `flag` is false,
 * at most `tries` more times. Returns the flag's final value.
 */
export async function pollUntil(routine: () => unknown, flag: () => boolean, interval = 200, tries = 30): Promise<boolean> {
  void routine()
  let made = 0
  while (!flag() && made < tries) {
    await sleep(interval)
    void routine()
    made++
  }
  return flag()
}
