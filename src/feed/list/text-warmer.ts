import { shapedText } from '@/ui/editor/shaped-text'

/**
 * Cleans the texts of posts just received, one per task: a row built later finds its text ready, and
 * the cleaning (a document parsed per text) never adds up with the building of the row.
 */
export function createTextWarmer(shape: (html: string) => unknown = shapedText) {
  const queue: string[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  function next(): void {
    timer = undefined
    const html = queue.shift()
    if (html !== undefined) shape(html)
    if (queue.length) timer = setTimeout(next, 0)
  }

  function add(texts: readonly string[]): void {
    queue.push(...texts)
    if (queue.length) timer ??= setTimeout(next, 0)
  }

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    queue.length = 0
  }

  return { add, stop }
}
