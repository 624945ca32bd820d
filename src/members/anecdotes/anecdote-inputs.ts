import type { Anecdote } from '@/core/entities'
import { shuffleInPlace } from '@/core/text'
import { anecdoteQuestions } from '@/core/vocabulary/anecdote-questions'

export type Shuffle = <T>(list: T[]) => T[]

/** The questions still open: neither skipped nor already answered. */
export function availableQuestions(anecdotes: readonly Anecdote[], skipped: readonly string[]): string[] {
  const answered = new Set(anecdotes.map((anecdote) => anecdote.question))
  return anecdoteQuestions.filter((question) => !skipped.includes(question) && !answered.has(question))
}

/** One suggested question per empty slot, from one shuffle of the open questions. */
export function drawSuggestions(
  anecdotes: readonly Anecdote[],
  skipped: readonly string[],
  max: number,
  shuffle: Shuffle = shuffleInPlace,
): string[] {
  const count = Math.max(0, max - anecdotes.length)
  return shuffle(availableQuestions(anecdotes, skipped)).slice(0, count)
}

/**
 * "Changer la question" on an empty slot: the slot's question joins the skipped ones, unless that would leave
 * only it open, in which case the skipped list starts over. Then a new draw, which ignores the other slots.
 */
export function changeQuestion(
  anecdotes: readonly Anecdote[],
  skipped: readonly string[],
  current: string,
  shuffle: Shuffle = shuffleInPlace,
): { skipped: string[]; question: string } {
  const open = availableQuestions(anecdotes, skipped)
  const nextSkipped = skipped.length >= open.length - 1 ? [] : [...skipped, current]
  const question = shuffle(availableQuestions(anecdotes, nextSkipped))[0] ?? current
  return { skipped: nextSkipped, question }
}

/** An answer replaces any anecdote of its question and goes to the end of the list. */
export function answerAnecdote(anecdotes: readonly Anecdote[], answer: Anecdote): Anecdote[] {
  return [...anecdotes.filter((anecdote) => anecdote.question !== answer.question), answer]
}

export function removeAnecdote(anecdotes: readonly Anecdote[], question: string | undefined): Anecdote[] {
  return anecdotes.filter((anecdote) => anecdote.question !== question)
}

export const ANECDOTE_TEXT_MIN = 3
export const ANECDOTE_TEXT_MAX = 120

/** "Valider" of the anecdote editor: a GIF under the current card, or a text of 3 characters or more. */
export function isAnecdoteAnswerReady(mode: 'gif' | 'text', hasCurrentGif: boolean, text: string): boolean {
  return mode === 'gif' ? hasCurrentGif : text.length >= ANECDOTE_TEXT_MIN
}
