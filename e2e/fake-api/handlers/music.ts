import { ok, type Handler, type HandlerContext } from '../envelope.ts'
import { signedIn } from './session.ts'

// A small made-up catalogue standing in for the music service the API relays.

function track(id: string, name: string, artists: string[], hue: string, hasPreview = true) {
  return (origin: string) => ({
    id,
    name,
    album: {
      id: `alb-${id}`,
      name,
      images: [{ url: `${origin}/media/pictures/cover-${id}-m.png?c=${hue}`, width: 640, height: 640 }],
    },
    artists: artists.map((artist) => ({ id: `art-${artist.toLowerCase().replace(/[^a-z]+/g, '-')}`, name: artist })),
    preview_url: hasPreview ? `${origin}/media/previews/${id}.wav` : null,
    external_urls: { spotify: `https://open.music.example/track/${id}` },
  })
}

const catalogue = [
  track('trk-soleil', 'Soleil de minuit sur la Saône', ['Les Lucioles'], 'f5874d'),
  track('trk-lune', 'Lune', ['Camille Doré', 'Nino'], '2a3f7b', false),
  track('trk-pluie', 'Pluie d’été', ['La Chorale Arc-en-ciel'], '3cbe7b'),
  track('trk-vent', 'Vent du large', ['Marin Le Bihan'], 'a840b9'),
  track('trk-solstice', 'Solstice', ['Iris Vallée'], 'e0b84a', false),
  track('trk-sol', 'Sol y sombra', ['Paloma Ruiz'], 'd85a6e'),
]

function tracksOf(ctx: HandlerContext) {
  return catalogue.map((make) => make(ctx.origin))
}

export const musicHandlers: Record<string, Handler> = {
  'GET spotify/search': signedIn((ctx) => {
    const input = String(ctx.query.input ?? '').toLowerCase()
    const results = tracksOf(ctx).filter(
      (item) => !input || item.name.toLowerCase().includes(input) || item.artists.some((a) => a.name.toLowerCase().includes(input)),
    )
    return ok({ results })
  }),
  'GET spotify/songs': signedIn((ctx) => {
    const member = ctx.state.users.find((user) => user._id === ctx.query.userId)
    const picks: string[] = (member?.['@profile']?.songs ?? []).map((song: { track?: string }) => song.track ?? '')
    const all = tracksOf(ctx)
    return ok({ songs: picks.map((id) => all.find((item) => item.id === id)).filter(Boolean) })
  }),
}

/** Eight seconds of quiet 8 kHz mono sound: enough for a preview to start and keep playing. */
export function previewAudio(seconds = 8): Buffer {
  const rate = 8000
  const samples = rate * seconds
  const buffer = Buffer.alloc(44 + samples)
  buffer.write('RIFF', 0)
  buffer.writeUInt32LE(36 + samples, 4)
  buffer.write('WAVE', 8)
  buffer.write('fmt ', 12)
  buffer.writeUInt32LE(16, 16)
  buffer.writeUInt16LE(1, 20)
  buffer.writeUInt16LE(1, 22)
  buffer.writeUInt32LE(rate, 24)
  buffer.writeUInt32LE(rate, 28)
  buffer.writeUInt16LE(1, 32)
  buffer.writeUInt16LE(8, 34)
  buffer.write('data', 36)
  buffer.writeUInt32LE(samples, 40)
  // 8-bit samples are unsigned: 128 is silence; a faint hum keeps it from being all one value.
  for (let i = 0; i < samples; i += 1) buffer[44 + i] = 128 + Math.round(2 * Math.sin((2 * Math.PI * 220 * i) / rate))
  return buffer
}
