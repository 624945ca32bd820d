export interface DeleteAccountReason {
  value: string
  label: string
  /** Shown while the reason is chosen; the technical one also names where to reach us. */
  advice?: string
  isContactAdvice?: boolean
}

export const deleteAccountReasons: DeleteAccountReason[] = [
  {
    value: 'not-interested',
    label: 'Je ne suis plus intéressé·e',
    advice: 'On comprend et on te souhaite bonne continuation dans ce cas 🫶',
  },
  {
    value: 'people',
    label: 'Pas assez de monde',
    advice:
      'Zoles est une application encore récente qui grandit chaque jour ! Tu peux laisser ton profil actif pour que les nouvelles personnes puissent le voir et te contacter.',
  },
  { value: 'lgbtq', label: 'Je ne suis pas LGBTQIA+' },
  {
    value: 'technical',
    label: "J'ai un problème technique",
    advice: "En cas de soucis, n'hésite pas à nous contacter sur ",
    isContactAdvice: true,
  },
  { value: 'other', label: 'Autre' },
]

/** The advice of the chosen reasons, in the table's order whatever the order of the taps. */
export function adviceOf(chosen: readonly unknown[]): DeleteAccountReason[] {
  return deleteAccountReasons.filter((reason) => reason.advice && chosen.includes(reason.value))
}

export const DELETE_LOGOUT_DELAY_MS = 1000
