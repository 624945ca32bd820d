import feature1Url from '@/assets/pictures/feature-1.svg'
import feature2Url from '@/assets/pictures/feature-2.svg'
import feature3Url from '@/assets/pictures/feature-3.svg'
import feature4Url from '@/assets/pictures/feature-4.svg'

export interface OnboardingSlide {
  title: string
  /** The picture's name and its address in the build. */
  picture: string
  pictureUrl: string
  description: string
}

/** The four intro slides of the onboarding start page, in order. */
export const onboardingSlides: readonly OnboardingSlide[] = Object.freeze([
  {
    title: 'Une communauté diverse',
    picture: 'feature-1',
    pictureUrl: feature1Url,
    description: 'Rejoins-nous et laisse-toi surprendre. On ne filtre pas sur le physique. Sois toi-même\u00a0!',
  },
  {
    title: 'Anti-addiction',
    picture: 'feature-2',
    pictureUrl: feature2Url,
    description: 'Envie de parler à un·e membre\u00a0? Envoie un message\u00a0! Pas de swipe, pas de likes cachés, pas de boosts.',
  },
  {
    title: 'Ton profil, ton identité',
    picture: 'feature-3',
    pictureUrl: feature3Url,
    description: "Une seule photo de profil, mais plein d'autres façons d\u2019engager la conversation.",
  },
  {
    title: 'Des connexions réelles',
    picture: 'feature-4',
    pictureUrl: feature4Url,
    description: "Rejoins des sorties conviviales organisées par d'autres membres de ta ville. Plutôt café ou cocktails\u00a0?",
  },
])
