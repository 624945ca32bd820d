import { emojiPicture } from './emoji.ts'
import { madeUpPicture } from './made-up.ts'

// The pictures the fake service draws for the media storage's addresses; others keep the stand-in.

export function drawnPicture(url: URL): { type: string; body: string | Buffer } | undefined {
  const body = emojiPicture(url.pathname) ?? madeUpPicture(url.pathname, url.searchParams.get('c'))
  return body === undefined ? undefined : { type: 'image/svg+xml', body }
}
