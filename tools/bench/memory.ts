import type { Page } from 'playwright'

// What a page holds: DOM nodes and the JS heap after a garbage collection, read through the
// browser's own counters. A long list that draws only what is near the screen keeps both flat.

export interface MemoryFigures {
  nodes: number
  heapMiB: number
}

export async function memoryFigures(page: Page): Promise<MemoryFigures> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // A removed node lives on until its script wrapper dies, then the DOM's own collector runs:
    // one pass leaves thousands behind, so collect until the count stops falling.
    let nodes = Infinity
    for (let pass = 0; pass < 6; pass++) {
      await cdp.send('HeapProfiler.collectGarbage')
      const counted = (await cdp.send('Memory.getDOMCounters')).nodes
      if (counted >= nodes) break
      nodes = counted
    }
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { nodes, heapMiB: usedSize / 1024 / 1024 }
  } finally {
    await cdp.detach()
  }
}

/** "memory: first page 1,234 nodes, 12.3 MiB; at the end 2,345 nodes (1.9×, aim ≤ 3×), 15.6 MiB". */
export function memoryLine(first: MemoryFigures, last: MemoryFigures): string {
  const ratio = last.nodes / first.nodes
  const count = (n: number) => n.toLocaleString('en-US')
  return (
    `memory: first page ${count(first.nodes)} nodes, ${first.heapMiB.toFixed(1)} MiB heap; ` +
    `at the end ${count(last.nodes)} nodes (${ratio.toFixed(1)}× the first page, aim ≤ 3×${ratio > 3 ? ', above aim' : ''}), ${last.heapMiB.toFixed(1)} MiB heap`
  )
}
