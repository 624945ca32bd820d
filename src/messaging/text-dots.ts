export const DOTS_STEP_MS = 350

/** 0, 1, 2, 3, then back to 0. */
export const nextDotsCount = (count: number) => (count >= 3 ? 0 : count + 1)
