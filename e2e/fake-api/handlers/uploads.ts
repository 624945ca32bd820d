import type { Raw } from '../seed.ts'

/** Uploaded pictures live in the state, so a reset forgets them. */
export function uploadsOf(state: object): Raw[] {
  const holder = state as { uploads?: Raw[] }
  holder.uploads ??= []
  return holder.uploads
}
