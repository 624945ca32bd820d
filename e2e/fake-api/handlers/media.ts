import { fail, ok, type Handler } from '../server.ts'

/** Made up from the address itself, so every http(s) page has a preview and tests need no fixtures. */
function previewOf(address: string): Record<string, string> | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  // A page that gives no title: the card goes away.
  if (url.pathname.includes('sans-titre')) return { description: 'Une page sans titre' }
  return { title: `Page ${url.hostname}`, description: `Un aperçu de ${url.hostname}${url.pathname}` }
}

export const mediaHandlers: Record<string, Handler> = {
  'GET metadata': ({ query }) => {
    const metadata = previewOf(query.link ?? '')
    return metadata ? ok({ metadata }) : fail('not-found')
  },
}
