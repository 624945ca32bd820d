import { isOutsideSearchPhoto } from '@/core/entities/place'

export { isOutsideSearchPhoto }
