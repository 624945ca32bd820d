// The one table from our icon names to the open icon sets the generator draws them from.

/** Which files a pictogram has: outline (no ending), "-fill", "-gradient". */
export type PictogramForms = 'outline+fill' | 'outline+fill+gradient' | 'fill' | 'outline'

export interface PictogramSource {
  /** Phosphor icon name; its regular weight gives the outline, its fill weight the "-fill" and "-gradient" forms. */
  phosphor: string
  forms: PictogramForms
}

const both = (phosphor: string): PictogramSource => ({ phosphor, forms: 'outline+fill' })
const all = (phosphor: string): PictogramSource => ({ phosphor, forms: 'outline+fill+gradient' })
const fillOnly = (phosphor: string): PictogramSource => ({ phosphor, forms: 'fill' })
const outlineOnly = (phosphor: string): PictogramSource => ({ phosphor, forms: 'outline' })

export const pictograms: Record<string, PictogramSource> = {
  album: both('images'),
  'angle-right': both('caret-right'),
  archive: both('archive'),
  'arrow-corner-right': both('arrow-elbow-down-right'),
  'arrow-double-right': both('caret-double-right'),
  'arrow-left': both('arrow-left'),
  award: both('medal'),
  bars: both('chart-bar'),
  basketball: both('basketball'),
  beach: both('island'),
  bell: both('bell'),
  'bell-slash': both('bell-slash'),
  bird: both('bird'),
  blockquote: both('text-indent'),
  bold: both('text-b'),
  bookmark: both('bookmark-simple'),
  bulb: both('lightbulb'),
  'calendar-plus': both('calendar-plus'),
  camera: both('camera'),
  caret: both('caret-down'),
  check: both('check'),
  'check-2': both('check-circle'),
  'check-double': both('checks'),
  checkbox: both('check-square'),
  choice: both('radio-button'),
  clock: both('clock'),
  cog: both('gear'),
  comment: both('chat-circle'),
  community: both('handshake'),
  copy: both('copy'),
  cross: both('x'),
  cup: both('coffee'),
  diamond: both('diamond'),
  discord: both('discord-logo'),
  'door-exit': both('sign-out'),
  'emoji-happy': both('smiley'),
  'exclamation-circle': both('warning-circle'),
  eye: both('eye'),
  'eye-close': both('eye-closed'),
  filters: both('sliders-horizontal'),
  fire: both('fire'),
  flag: both('flag'),
  fullscreen: both('corners-out'),
  gamepad: both('game-controller'),
  gif: both('gif'),
  grid: both('grid-four'),
  group: both('users-four'),
  hand: both('hand-waving'),
  happy: both('smiley-wink'),
  hashtag: both('hash'),
  heart: both('heart'),
  history: both('clock-counter-clockwise'),
  id: both('identification-card'),
  'info-circle': both('info'),
  instagram: both('instagram-logo'),
  italic: both('text-italic'),
  link: both('link'),
  list: both('list-bullets'),
  lock: both('lock'),
  magnet: both('magnet'),
  'map-location': both('map-trifold'),
  minus: both('minus'),
  palette: both('palette'),
  pause: both('pause'),
  pen: both('pencil-simple'),
  pin: both('push-pin'),
  plane: both('airplane'),
  play: both('play'),
  plus: both('plus'),
  'plus-circle': both('plus-circle'),
  poll: both('chart-bar-horizontal'),
  profile: both('user-circle'),
  'question-circle': both('question'),
  quote: both('quotes'),
  ranking: both('ranking'),
  refresh: both('arrows-clockwise'),
  round: both('circle'),
  rows: both('rows'),
  search: both('magnifying-glass'),
  send: both('paper-plane-tilt'),
  shield: both('shield-check'),
  sleep: both('moon-stars'),
  sparkles: both('sparkle'),
  spinner: both('circle-notch'),
  squad: both('user-list'),
  stack: both('stack'),
  tea: both('tea-bag'),
  tiktok: both('tiktok-logo'),
  title: both('text-t'),
  track: both('music-note'),
  trash: both('trash'),
  tribe: both('campfire'),
  unarchive: both('box-arrow-up'),
  'upload-cloud': both('cloud-arrow-up'),
  'user-check': both('user-check'),
  'user-edit': both('user-gear'),
  'user-pin': both('user-focus'),
  users: both('users'),
  wallet: both('wallet'),
  world: both('globe'),
  'zoom-in': both('magnifying-glass-plus'),
  'zoom-out': both('magnifying-glass-minus'),

  calendar: all('calendar-blank'),
  'calendar-2': all('calendar-dots'),
  conversation: all('chats-circle'),
  'grid-2': all('squares-four'),
  home: all('house'),
  'map-marker': all('map-pin'),
  menu: all('list'),
  message: all('chat-teardrop-text'),
  party: all('confetti'),
  planet: all('planet'),
  star: all('star'),
  user: all('user'),
  'user-group': all('users-three'),

  'arrow-down-right': fillOnly('arrow-down-right'),
  chat: fillOnly('chat-circle-dots'),
  compass: fillOnly('compass'),
  'dots-v': fillOnly('dots-three-vertical'),
  'map-marker-clock': fillOnly('map-pin-area'),
  rocket: fillOnly('rocket-launch'),
  'user-add': fillOnly('user-plus'),

  aim: outlineOnly('crosshair'),
  'dots-h': outlineOnly('dots-three'),
  external: outlineOnly('arrow-square-out'),
  'finger-touch': outlineOnly('hand-tap'),
  'pen-2': outlineOnly('pen'),
  selector: outlineOnly('caret-up-down'),
}

/** Flags beyond the 249 ISO 3166-1 codes, by our code: the flag-icons file, or null for one drawn by the generator. */
export const extraFlags: Record<string, string | null> = {
  AC: 'sh-ac',
  EU: 'eu',
  IC: 'ic',
  TA: 'sh-ta',
  XK: 'xk',
  'GE-AB': null,
  'GE-OS': null,
}

/** Brand marks by our name: the simple-icons slug. */
export const brands: Record<string, string> = {
  android: 'android',
  apple: 'apple',
  discord: 'discord',
  instagram: 'instagram',
  mastercard: 'mastercard',
  meetup: 'meetup',
  pexels: 'pexels',
  spotify: 'spotify',
  square: 'square',
  visa: 'visa',
}

/** Colour stops of the gradient pictures, from the top-left corner to the bottom-right one. */
export const gradients: Record<'gradient-1' | 'gradient-2' | 'gradient-3' | 'gradient-7' | 'holo', string[]> = {
  // The backdrop of gradient pop-ins.
  'gradient-1': ['#fad0e8', '#e6b7f0', '#c2c9ff'],
  'gradient-2': ['#f274b6', '#c360d5', '#3d33ff'],
  'gradient-3': ['#f15e1e', '#e94b99', '#a840b9'],
  'gradient-7': ['#4dc3db', '#485e9d', '#63347b'],
  // The iridescent fill of "holo" tags and list rows.
  holo: ['#e1ffff', '#fce7f3', '#f4dff9', '#e0e4ff', '#d5f6e0', '#fee9d6'],
}

/** The "-gradient" pictograms use the colours of gradient-2, the app's base gradient. */
export const pictogramGradient = gradients['gradient-2']
