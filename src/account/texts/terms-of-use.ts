// Our own wording of the terms of use. The contact clause ends with the deployment's address, added when shown.

export interface TextClause {
  number: string
  text: string
  /** The clause is followed by the contact address. */
  isContact?: boolean
}

export interface TextSection {
  title: string
  clauses: TextClause[]
}

export interface TermsText {
  title: string
  updatedAt: string
  intro: string
  sections: TextSection[]
  closing: string
}

export const termsOfUseText: TermsText = {
  title: "Conditions d'Utilisation de Zoles",
  updatedAt: 'Dernière mise à jour\u00a0: 01/09/2023',
  intro:
    "Bienvenue sur Zoles, l'application communautaire qui aide les adultes LGBTQ à se faire des ami·e·s et à se retrouver en vrai. Zoles est éditée par la société Zoles SAS. En utilisant l'application, tu acceptes les conditions ci-dessous.",
  sections: [
    {
      title: '1. Acceptation des conditions',
      clauses: [
        {
          number: '1.1',
          text: "En créant un compte ou en utilisant Zoles, tu acceptes sans réserve les présentes conditions d'utilisation.",
        },
        { number: '1.2', text: "Si tu n'acceptes pas ces conditions, merci de ne pas utiliser l'application." },
      ],
    },
    {
      title: "2. Utilisation de l'application",
      clauses: [
        { number: '2.1', text: "Zoles est réservée aux personnes majeures. Tu t'engages à avoir au moins 18 ans." },
        { number: '2.2', text: "Tu t'engages à utiliser l'application dans le respect des lois en vigueur et de la Charte Zoles." },
        { number: '2.3', text: "Toute utilisation commerciale non autorisée de l'application est interdite." },
      ],
    },
    {
      title: '3. Compte utilisateur',
      clauses: [
        { number: '3.1', text: 'Tu es responsable des informations que tu renseignes et de la confidentialité de ton accès.' },
        { number: '3.2', text: 'Un seul compte par personne est autorisé\u00a0; les faux profils sont supprimés.' },
        { number: '3.3', text: 'Tu peux supprimer ton compte à tout moment depuis les paramètres.' },
      ],
    },
    {
      title: '4. Contenu des utilisateurs',
      clauses: [
        { number: '4.1', text: 'Tu restes propriétaire des contenus que tu publies (textes, photos, messages).' },
        {
          number: '4.2',
          text: "Tu accordes à Zoles SAS une licence gratuite et non exclusive pour héberger, afficher et diffuser ces contenus dans l'application, le temps de leur publication.",
        },
        { number: '4.3', text: 'Les contenus contraires à la loi ou à la Charte peuvent être retirés sans préavis.' },
      ],
    },
    {
      title: '5. Données personnelles',
      clauses: [
        { number: '5.1', text: 'Nous ne collectons que les données utiles au fonctionnement du service.' },
        { number: '5.2', text: 'Tu disposes d’un droit d’accès, de rectification et de suppression de tes données.' },
      ],
    },
    {
      title: '6. Limitation de responsabilité',
      clauses: [
        {
          number: '6.1',
          text: "Zoles SAS fait de son mieux pour que l'application reste disponible, sans pouvoir le garantir en permanence.",
        },
        {
          number: '6.2',
          text: "Les sorties organisées grâce à l'application relèvent de la seule responsabilité des membres qui les organisent et y participent.",
        },
      ],
    },
    {
      title: '7. Modifications et résiliation',
      clauses: [
        { number: '7.1', text: 'Ces conditions peuvent évoluer\u00a0; tu seras informé·e des changements importants.' },
        { number: '7.2', text: "En cas de manquement, l'accès à ton compte peut être suspendu ou supprimé." },
      ],
    },
    {
      title: '8. Droit applicable',
      clauses: [
        { number: '8.1', text: 'Ces conditions sont régies par le droit français.' },
        { number: '8.2', text: 'Tout litige relève de la compétence des tribunaux de Paris.' },
      ],
    },
    {
      title: '9. Contact',
      clauses: [{ number: '9.1', text: 'Pour toute question sur ces conditions, écris-nous à', isContact: true }],
    },
  ],
  closing: 'Merci de faire partie de Zoles et de contribuer à une communauté bienveillante\u00a0!',
}
