import type { ApiError } from './api-request'
import { useRuntimeConfig } from './settings'

/** The code of a failure: the text itself, or the `message` of an error record. */
export function errorCodeOf(error: ApiError | undefined): string | undefined {
  return typeof error === 'object' && error !== null ? error.message : error
}

const staticMessages = {
  error: 'Une erreur est survenue, merci de réessayer.',
  'payment-failed': 'Le paiement a échoué, merci de vérifier tes informations.',
  'product-not-available': "Un des produits n'est plus disponible, peux-tu réessayer ?",
  'not-found': 'Une erreur est survenue, merci de réessayer.',
  'not-allowed': 'Action non-permise.',
  blocked: 'Action non-permise car tu as bloqué ou est bloqué·e par cette personne.',
  'user-not-found': "Cet utilisateur n'a pas été trouvé.",
  'email-not-found': "Cette adresse email n'a pas été trouvée.",
  'wrong-credentials': 'Ton email ou ton mot de passe est incorrect.',
  'already-registered': 'Tu es déjà inscrit·e, essaye plutôt de te connecter ou réinitialise ton mot de passe.',
  'phone-not-found': "Ce numéro n'est pas enregistré, essaye plutôt de créer un compte.",
  'password-not-valid': 'Ton mot de passe est invalide.',
  'password-different': 'La confirmation de mot de passe doit être identique à celle utilisée ci-dessus.',
  'api-code': 'Serveur indisponible.',
  'api-error': 'Serveur indisponible pour le moment. Réessaye plus tard 🥺',
  'fail-token': 'Token incorrect.',
  'event-full': 'Cette sortie est complète.',
  'token-expired': 'Ce lien a expiré, merci de retenter.',
  'token-not-found': 'Ce code a expiré, merci de retenter.',
  'date-wrong': 'Cette date semble invalide, peux-tu vérifier ?',
  'too-young': "Nous ne pouvons pas accepter de membres ayant moins de 18 ans. Mais on sera ravis de bientôt t'accueillir !",
  'code-wrong': 'Ce code est incorrect, tu es sûr·e de toi ?',
  'too-many-tries': 'Trop de tentatives, réessaye de te connecter dans une heure.',
  'brevo-api-error': "Nous avons des difficultés à envoyer le SMS d'activation. Peux-tu réessayer plus tard ?",
  'no-password': 'Ce compte utilise un numéro de téléphone pour la connexion.',
  'phone-already-used': 'Ce numéro est déjà utilisé pour un autre compte.',
  'email-already-used': 'Cette adresse e-mail est déjà utilisée pour un autre compte.',
  'user-registered-delete': "Pour supprimer ton compte, connecte-toi d'abord sur l'application et rends-toi dans les paramètres.",
  'update-necessary': 'Une mise à jour de ton application est nécessaire pour continuer.',
  'username-length': "Ton nom d'utilisateur doit faire entre 4 et 16 caractères",
  'username-taken': "Ce nom d'utilisateur est déjà utilisé :(",
  'username-specials': "Ce nom d'utilisateur contient des caractères non-autorisés",
} as const

export type ErrorCode = keyof typeof staticMessages | 'user-blocked'

/** Code → French text. The `user-blocked` text carries the deployment's contact address, read when shown. */
export const errorMessages: Readonly<Record<ErrorCode, string>> = Object.defineProperty({ ...staticMessages }, 'user-blocked', {
  enumerable: true,
  get: () =>
    `Ton compte a été suspendu de manière préventive. Contacte-nous à ${useRuntimeConfig().public.CONTACT_EMAIL} pour en savoir plus.`,
}) as Record<ErrorCode, string>

/** The text of a code, or undefined when the table has none. */
export function errorMessageOf(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(staticMessages, code) || code === 'user-blocked'
    ? errorMessages[code as ErrorCode]
    : undefined
}
