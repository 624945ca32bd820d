import { randomBytes } from 'node:crypto'
import type { OutsideReply } from './outside-reply.ts'

// A stand-in for the chat community's authorisation: its page sends the member back to the app with a
// one-time code and the `state` it was given; `discord/sync` takes each issued code once.

/** Codes issued by the authorisation page and not used yet (random: runs of the seed never share one). */
const issuedCodes = new Set<string>()

export const CHAT_AUTHORIZE_PATH = '/chat-community/oauth2/authorize'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The authorisation page: one button back to the app, which brings a fresh code. */
export function answerChatAuthorize(url: URL, origin: string): OutsideReply {
  const back = new URL(url.searchParams.get('redirect_uri') ?? '', origin)
  // Only the app's own address is a way back.
  if (back.origin !== origin) return { status: 400, type: 'text/plain', body: 'redirect_uri refusée' }
  const code = randomBytes(8).toString('hex')
  issuedCodes.add(code)
  back.searchParams.set('code', code)
  const state = url.searchParams.get('state')
  if (state !== null) back.searchParams.set('state', state)
  const body = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Communauté — autorisation</title></head>
<body><main><h1>Autoriser Zoles à lier ton compte ?</h1>
<a id="authorize" href="${escapeHtml(back.href)}">Autoriser</a></main></body></html>`
  return { status: 200, type: 'text/html; charset=utf-8', body }
}

/** Takes an issued code once: true the first time, false for a code never issued or already used. */
export function takeChatCode(code: string): boolean {
  return issuedCodes.delete(code)
}
