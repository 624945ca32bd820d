// The deployment's onboarding file, made up: invented first names and words, pictures drawn like the avatars.

const firstNames = ['Maëlys', 'Ilan', 'Soline', 'Aurèle', 'Noam', 'Capucine', 'Eliott', 'Sasha']
const hues = ['f274b6', '2a3f7b', '3cbe7b', 'a840b9', 'f5874d', 'e0b84a', 'd85a6e', '4d9be0']

const testimonialTexts = [
  'J’ai trouvé mon groupe de randos du dimanche, et des ami·e·s pour la vie.',
  'Première sortie un peu timide, et maintenant c’est moi qui organise les apéros.',
  'Enfin des gens qui me ressemblent, près de chez moi.',
  'Les soirées jeux du jeudi sont devenues sacrées.',
  'On s’est rencontré·e·s à un pique-nique, on part en vacances ensemble cet été.',
  'Une appli où l’on se voit pour de vrai : ça change tout.',
  'J’ai posé mes valises à Lille sans connaître personne. Plus maintenant !',
  'Des sorties variées, une ambiance bienveillante, je recommande.',
]

const bioTexts = [
  '<p>Fan de brocantes et de cafés en terrasse, toujours partante pour une balade.</p>',
  '<p>Je cuisine trop pour une seule personne : viens goûter mes lasagnes.</p>',
  '<p>Grimpeur du dimanche, lecteur de polars, amateur de thé fumé.</p>',
  '<p>Je cherche des partenaires de karaoké qui chantent aussi faux que moi.</p>',
  '<p>Nouvelle en ville, curieuse de tout, surtout des petits concerts.</p>',
  '<p>Jardinier en herbe et joueur de ukulélé, je partage mes boutures.</p>',
]

const drawn = (id: string, hue: string) => `/media/pictures/${id}-s.png?c=${hue}`

export function onboardingContent() {
  return {
    testimonials: firstNames.map((name, i) => ({ image: drawn(`temoin-${i + 1}`, hues[i]), name, content: testimonialTexts[i] })),
    photoWall: Array.from({ length: 108 }, (_, i) => ({ _id: `u-mur-${i + 1}`, src: drawn(`mur-${i + 1}`, hues[i % hues.length]) })),
    sampleBios: bioTexts.map((bio, i) => ({
      _id: `u-exemple-${i + 1}`,
      name: firstNames[(i + 3) % firstNames.length],
      image: drawn(`exemple-${i + 1}`, hues[i]),
      bio,
    })),
  }
}
