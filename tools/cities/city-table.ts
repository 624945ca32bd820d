// The cities a `location` key may name, by region, in the app's order.
// A row is the key's city part, or [city part, overrides] when the data sets need help.

export interface CityOverrides {
  /** Display label, when the data's name is not the one to show. */
  label?: string
  /** Name to look for in the data sets, when it differs from the label. */
  sourceName?: string
  /** Fixed [latitude, longitude] texts, when the data sets lack the city or the app keeps its own point. */
  coordinates?: [string, string]
}

export type CityRow = string | [string, CityOverrides]

export interface RegionRows {
  /** Region part of the keys. */
  region: string
  /** ISO 3166-1 code of the region in the data sets. */
  country: string
  /** Mainland, Belgian and Swiss rows are written with exactly 4 decimals. */
  fourDecimals: boolean
  cities: CityRow[]
}

export const cityTable: RegionRows[] = [
  {
    region: 'france',
    country: 'FR',
    fourDecimals: true,
    cities: [
      'paris', 'marseille', 'lyon', 'toulouse', 'nice', 'nantes', 'montpellier', 'strasbourg', 'bordeaux', 'lille',
      'rennes', 'reims', 'toulon', 'saint-etienne', 'le-havre', 'grenoble', 'dijon', 'angers', 'clermont-ferrand',
      'le-mans', 'brest', 'tours', 'amiens', 'limoges', 'annecy', 'perpignan', 'metz', 'besancon', 'orleans', 'rouen',
      'mulhouse', 'caen', 'nancy', 'poitiers', 'la-rochelle', 'pau', 'cannes', 'calais', 'saint-nazaire', 'ajaccio',
      'valence', 'troyes', 'cherbourg', 'lorient', 'beauvais', 'saint-quentin', 'vannes', 'bayonne', 'laval', 'bastia',
      'belfort', 'evreux', 'charleville-mezieres', 'chalon-sur-saone', 'chalons-en-champagne', 'saint-brieuc', 'sete',
      'chateauroux', 'valenciennes', 'tarbes', 'ales', 'angouleme', 'arras', 'bourg-en-bresse', 'chartres',
    ],
  },
  {
    region: 'switzerland',
    country: 'CH',
    fourDecimals: true,
    cities: [
      'zurich', 'geneva', 'basel', 'lausanne', 'bern', 'winterthur', 'lucerne', 'sankt gallen', 'biel/bienne', 'thun',
      'bellinzona', 'fribourg', 'uster', 'schaffhausen', 'vernier', 'chur', 'sion', 'neuchatel', 'zug',
      'yverdon-les-bains',
    ],
  },
  {
    region: 'belgium',
    country: 'BE',
    fourDecimals: true,
    cities: [
      'brussels', 'antwerp', 'gent', 'charleroi', 'liege', 'anderlecht', 'bruges', 'namur', 'leuven', 'moortebeek',
      'aalst', 'mechelen', 'la louviere', 'deurne', 'sint-niklaas', 'kortrijk', 'ostend', 'roeselare', 'seraing',
      'laeken', 'mouscron', 'forest', 'verviers', 'jette', 'etterbeek', 'borgerhout', 'merksem', 'vilvoorde', 'berchem',
      'evere', 'dilbeek', 'hoboken', 'herstal', 'wilrijk', 'brasschaat', 'grimbergen', 'chatelet', 'zaventem', 'schoten',
      'menen', 'waterloo', 'izegem', 'ans', 'harelbeke', 'sint-joost-ten-node', 'willebroek', 'mortsel', 'ganshoren',
      'saint-nicolas', 'sint-amandsberg', 'manage', 'ekeren',
    ],
  },
  {
    region: 'guadeloupe',
    country: 'GP',
    fourDecimals: false,
    cities: ['pointe-a-pitre', 'basse-terre', 'le-moule', 'sainte-anne'],
  },
  { region: 'martinique', country: 'MQ', fourDecimals: false, cities: ['fort-de-france', 'le-robert'] },
  { region: 'guyane', country: 'GF', fourDecimals: false, cities: ['cayenne', 'saint-laurent-du-maroni', 'kourou'] },
  {
    region: 'reunion',
    country: 'RE',
    fourDecimals: false,
    cities: [
      'saint-denis',
      'saint-benoit',
      'saint-paul',
      ['saint-pierre', { coordinates: ['-21.3087232', '55.1925023'] }],
      'le-tampon',
      'saint-andre',
    ],
  },
  {
    region: 'mayotte',
    country: 'YT',
    fourDecimals: false,
    cities: ['mamoudzou', 'dzaoudzi', 'koungou', 'sada', 'tsingoni', 'acoua'],
  },
  {
    region: 'polynesie-francaise',
    country: 'PF',
    fourDecimals: false,
    // The commune of Moorea-Maiao is placed at its seat, Afareaitu.
    cities: ['papeete', 'faaa', 'punaauia', ['moorea-maiao', { label: 'Moorea-Maiao', sourceName: 'Afareaitu' }]],
  },
  {
    region: 'nouvelle-caledonie',
    country: 'NC',
    fourDecimals: false,
    cities: [['noumea', { coordinates: ['-22.2643522', '166.4036671'] }]],
  },
  {
    region: 'wallis-et-futuna',
    country: 'WF',
    fourDecimals: false,
    cities: [['mata-utu', { coordinates: ['-13.3341649', '-176.175349'] }]],
  },
  { region: 'saint-martin', country: 'MF', fourDecimals: false, cities: ['marigot'] },
  { region: 'saint-barthelemy', country: 'BL', fourDecimals: false, cities: ['gustavia'] },
  {
    region: 'saint-pierre-et-miquelon',
    country: 'PM',
    fourDecimals: false,
    cities: [['saint-pierre', { coordinates: ['46.7664', '-56.1778'] }]],
  },
]
