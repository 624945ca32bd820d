// Our own wording of the community charter.

export interface CharterBlock {
  heading: string
  text: string
  closing: string
  /** Background and text classes of the block. */
  classes: string
}

export interface CharterText {
  title: string
  intro: string
  blocks: CharterBlock[]
}

export const communityCharterText: CharterText = {
  title: 'Charte de Zoles',
  intro:
    "Zoles est un espace pensé pour que chacun·e se sente bien. Ne pas respecter ces règles peut amener l'équipe de modération à prendre des mesures, de l'avertissement à l'exclusion définitive.",
  blocks: [
    {
      heading: 'Bienveillance',
      text: "On accueille chaque membre tel·le qu'iel est, quels que soient son apparence, son âge ou son parcours.",
      closing: 'Ici, personne ne juge personne.',
      classes: 'bg-flamingo-50 text-flamingo-900',
    },
    {
      heading: 'Respect',
      text: 'Les propos haineux, les moqueries et le harcèlement n’ont pas leur place sur Zoles, ni en ligne ni pendant les sorties.',
      closing: 'On respecte les identités, les pronoms et les limites de chacun·e.',
      classes: 'bg-royal-50 text-royal-900',
    },
    {
      heading: 'Convivialité',
      text: 'Les sorties sont faites pour se rencontrer : on prévient si on ne peut pas venir et on fait une place aux nouvelles têtes.',
      closing: 'Une bonne ambiance, ça se construit ensemble.',
      classes: 'bg-tiger-50 text-tiger-900',
    },
    {
      heading: 'Consentement',
      text: 'Un message sans réponse est une réponse. On demande avant de partager une photo ou une information sur quelqu’un.',
      closing: 'Sans oui clair, c’est non.',
      classes: 'bg-emerald-50 text-charcoal-950',
    },
  ],
}
