// The icons the member area's frame and home page draw on their first screen: one sprite file
// (`sprite-member.json`), asked for as soon as the frame's code runs.
export const MEMBER_SPRITE = 'member'

export const MEMBER_FIRST_SCREEN_ICONS = [
  // The frame: main navigation and header.
  'cute/home-gradient',
  'cute/party-fill',
  'cute/map-marker-fill',
  'cute/user-group-fill',
  'cute/menu-fill',
  'cute/bell',
  'cute/send-fill',
  // The home page and its feed.
  'cute/filters',
  'cute/refresh',
  'cute/hashtag',
  'cute/caret-fill',
  'cute/angle-right',
  'cute/eye',
  'cute/comment',
  'cute/comment-fill',
  'cute/plus',
  'cute/fullscreen',
  'cute/dots-v-fill',
  'cute/cross-fill',
] as const
