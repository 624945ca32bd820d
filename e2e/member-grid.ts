import type { Page } from '@playwright/test'
import { listedCount as countListed, memberGrid, walkList } from './windowed-list.ts'

// The community grid: a windowed list of member cards named by their username.

/** How many members the grid holds, drawn or not. */
export const listedCount = (page: Page): Promise<number> => countListed(page, memberGrid)

/** Scrolls the grid from the top to its bottom and gives each place's member, in order, with the most cards drawn at once. */
export const walkGrid = (page: Page, step = 700) => walkList(page, memberGrid, { step })
