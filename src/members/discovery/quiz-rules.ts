// The weekly quiz page's rules, free of the DOM.

export const QUIZ_QUESTION_COUNT = 5
/** 0 is the introduction, 1 to 5 the questions, 6 the end. */
export const QUIZ_END_STEP = QUIZ_QUESTION_COUNT + 1

export function emptyAnswers(): number[] {
  return Array.from({ length: QUIZ_QUESTION_COUNT }, () => -1)
}

/** Choosing an answer again clears it. */
export function toggleAnswer(answers: readonly number[], question: number, answer: number): number[] {
  const next = [...answers]
  next[question] = next[question] === answer ? -1 : answer
  return next
}

/** Up to three answers stand in one column, more in two. */
export function answerColumns(count: number): 1 | 2 {
  return count <= 3 ? 1 : 2
}

export const quizSlotNames = ['intro', 'q0', 'q1', 'q2', 'q3', 'q4', 'end']

/** Only web addresses open from the end slide. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address.trim())
}
