// The gradient pictures that fill buttons, tags, chips and badges (cover, centred).
import gradient2Url from '@/assets/gradients/gradient-2.jpg'
import gradient3Url from '@/assets/gradients/gradient-3.jpg'
import gradient7Url from '@/assets/gradients/gradient-7.jpg'

export { gradient2Url, gradient3Url, gradient7Url }
