// Pictures and widths of the frame that belong to the deployment's theme.
import gradient1Url from '@/assets/gradients/gradient-1.jpg'
import gradient7Url from '@/assets/gradients/gradient-7.jpg'

/** The header's and the background's picture (the theme's "gradient-8"). */
export const headerPictureUrl = gradient7Url
/** The panel page's alternative header picture. */
export const alternativeHeaderPictureUrl = gradient1Url
/** The app tile's picture. */
export const tilePictureUrl = gradient1Url
/** The square logo; the wide logo is drawn as the brand's name beside it. */
export const logoUrl = '/favicon.svg'
/** The side column's width from 1024 px; also the content column's left offset. */
export const SIDEBAR_WIDTH_PX = 240
