// Hand-made places of Valencia: names are invented, streets and districts are real.

export interface RestaurantSeed {
  /**
   * Distinct in each entry and starting with 'prov-'. The type accepts any string, so uniqueness
   * rests on whoever edits the list: a map keyed by id would silently keep just one of two places
   * that share it.
   */
  id: string;
  displayName: string;
  /**
   * Differs from displayName in each entry, sometimes in language too: 'Tapas Ruzafa' is 'Tapes de
   * Russafa S.C.' here. Neither name can be derived from the other, so match places by id.
   */
  legalName: string;
  description: string;
  /**
   * Has to equal a key of MENUS letter for letter, accents and case included: 'Mediterránea' finds
   * three dishes, 'Mediterranea' finds undefined. Both sides are plain strings, so the compiler
   * does not catch a mismatch. Places may share a category: three have 'Postres', which leads to
   * the same four dishes.
   */
  category: string;
  /**
   * The street name alone, with the house number kept apart; the city is not a field, so an
   * address built from an entry has to add it.
   */
  street: string;
  /**
   * Text rather than a number, because a house number is a label: a form such as '12 bis' fits
   * without a change of type.
   */
  number: string;
  /**
   * Text because Spanish postal codes have five digits and some begin with 0: as a number, '03001'
   * would become 3001.
   */
  postalCode: string;
  /**
   * Decimal degrees, north positive. The entries lie between 39.4589 and 39.4862, which is about 3
   * km, as a degree of latitude spans roughly 111 km.
   */
  latitude: number;
  /**
   * Decimal degrees, negative because Valencia lies west of Greenwich; without the sign a place
   * would land in the Mediterranean. At this latitude a degree of longitude is only about 0.77
   * times as long as one of latitude, so a distance has to scale the difference before combining
   * the two.
   */
  longitude: number;
  /** Background colour of its picture. */
  colour: string;
}

/**
 * The fourteen entries use twelve categories, and MENUS has a list for each, so a place with a new
 * category needs a new MENUS key as well. Order and length matter to code that picks by index:
 * with 14 entries a draw of 0.5 gives Math.floor(0.5 × 14) = 7, 'prov-carmen', while with 16 it
 * gives 8, 'prov-cabanyal'. Even appending can therefore change what the same random sequence
 * selects.
 */
export const RESTAURANTS: RestaurantSeed[] = [
  {
    id: 'prov-albufera',
    displayName: 'Arrocería La Albufera',
    legalName: 'Arroces del Lago S.L.',
    description: 'Paella valenciana y arroces de temporada.',
    category: 'Arroces',
    street: 'Carrer de Sueca',
    number: '21',
    postalCode: '46006',
    latitude: 39.4627,
    longitude: -0.3773,
    colour: '#e8a33d',
  },
  {
    id: 'prov-micalet',
    displayName: 'Horchatería El Micalet',
    legalName: 'Orxateria Micalet S.L.',
    description: 'Horchata, fartons y buñuelos.',
    category: 'Postres',
    street: 'Plaça de la Reina',
    number: '6',
    postalCode: '46001',
    latitude: 39.4741,
    longitude: -0.3754,
    colour: '#f3e6c4',
  },
  {
    id: 'prov-ruzafa',
    displayName: 'Tapas Ruzafa',
    legalName: 'Tapes de Russafa S.C.',
    description: 'Tapas, bravas y montaditos.',
    category: 'Tapas',
    street: 'Carrer de Cadis',
    number: '14',
    postalCode: '46006',
    latitude: 39.4608,
    longitude: -0.3731,
    colour: '#c0392b',
  },
  {
    id: 'prov-turia',
    displayName: 'Pizzería Turia',
    legalName: 'Forn Turia S.L.',
    description: 'Pizza al horno de leña.',
    category: 'Pizza',
    street: 'Carrer de Cuba',
    number: '33',
    postalCode: '46006',
    latitude: 39.4589,
    longitude: -0.3767,
    colour: '#27ae60',
  },
  {
    id: 'prov-mercat',
    displayName: 'Bocatería Mercado Central',
    legalName: 'Entrepans del Mercat S.L.',
    description: 'Bocadillos, almuerzos y esmorzaret.',
    category: 'Bocadillos',
    street: 'Carrer de les Calderers',
    number: '3',
    postalCode: '46001',
    latitude: 39.4737,
    longitude: -0.3792,
    colour: '#d35400',
  },
  {
    id: 'prov-malvarrosa',
    displayName: 'Sushi Malvarrosa',
    legalName: 'Mar i Arròs Japonés S.L.',
    description: 'Sushi, ramen y gyozas.',
    category: 'Japonesa',
    street: 'Carrer de la Reina',
    number: '112',
    postalCode: '46011',
    latitude: 39.4716,
    longitude: -0.3301,
    colour: '#2c3e50',
  },
  {
    id: 'prov-benimaclet',
    displayName: 'Hamburguesería Benimaclet',
    legalName: 'Burguers del Nord S.L.',
    description: 'Hamburguesas de ternera y vegetales.',
    category: 'Hamburguesas',
    street: 'Carrer de Barón de San Petrillo',
    number: '8',
    postalCode: '46020',
    latitude: 39.4862,
    longitude: -0.3585,
    colour: '#8e44ad',
  },
  {
    id: 'prov-carmen',
    displayName: 'Taquería El Carmen',
    legalName: 'Tacos del Barri S.L.',
    description: 'Tacos, quesadillas y nachos.',
    category: 'Mexicana',
    street: 'Carrer de Cavallers',
    number: '27',
    postalCode: '46001',
    latitude: 39.4768,
    longitude: -0.3801,
    colour: '#16a085',
  },
  {
    id: 'prov-cabanyal',
    displayName: 'Casa de Comidas Cabanyal',
    legalName: 'Menjars del Cabanyal S.L.',
    description: 'Cocina marinera y all i pebre.',
    category: 'Mediterránea',
    street: 'Carrer de la Barraca',
    number: '45',
    postalCode: '46011',
    latitude: 39.4674,
    longitude: -0.3298,
    colour: '#2980b9',
  },
  {
    id: 'prov-xativa',
    displayName: 'Pastelería Xàtiva',
    legalName: 'Dolços de Xàtiva S.L.',
    description: 'Tartas, cruasanes y café.',
    category: 'Postres',
    street: 'Carrer de Xàtiva',
    number: '10',
    postalCode: '46007',
    latitude: 39.4671,
    longitude: -0.3775,
    colour: '#f39c12',
  },
  {
    id: 'prov-campanar',
    displayName: 'Kebab Campanar',
    legalName: 'Döner Campanar S.L.',
    description: 'Kebab, falafel y durum.',
    category: 'Kebab',
    street: 'Avinguda de Pius XII',
    number: '52',
    postalCode: '46015',
    latitude: 39.4799,
    longitude: -0.3969,
    colour: '#7f8c8d',
  },
  {
    id: 'prov-botanic',
    displayName: 'Verde Botánico',
    legalName: 'Jardí Verd S.C.',
    description: 'Cocina vegana y bowls.',
    category: 'Vegana',
    street: 'Carrer de Quart',
    number: '80',
    postalCode: '46008',
    latitude: 39.4762,
    longitude: -0.3874,
    colour: '#2ecc71',
  },
  {
    id: 'prov-blasco',
    displayName: 'Wok Blasco Ibáñez',
    legalName: 'Wok Universitat S.L.',
    description: 'Wok, tallarines y arroz frito.',
    category: 'Asiática',
    street: 'Avinguda de Blasco Ibáñez',
    number: '64',
    postalCode: '46021',
    latitude: 39.4747,
    longitude: -0.3548,
    colour: '#e74c3c',
  },
  {
    id: 'prov-colon',
    displayName: 'Crepería Colón',
    legalName: 'Creps del Centre S.L.',
    description: 'Crepes dulces y saladas.',
    category: 'Postres',
    street: 'Carrer de Colón',
    number: '19',
    postalCode: '46004',
    latitude: 39.4701,
    longitude: -0.3712,
    colour: '#ff7675',
  },
];

/**
 * A dish carries neither an id nor its category; the category is the MENUS key it is listed under.
 * Copying a dish out of its list loses that link unless the key is kept beside it.
 */
export interface MenuSeed {
  /**
   * A count in brackets is part of the name, not a quantity to multiply by: 'Gyozas (6)' is one
   * item at 625 cents.
   */
  name: string;
  /**
   * Not unique: 'Con piña' describes both 'Tacos al pastor (3)' and 'Pollo agridulce', so a dish
   * cannot be looked up by it.
   */
  description: string;
  /**
   * Whole cents keep sums exact: 110 + 220 is 330, while 1.1 + 2.2 is 3.3000000000000003 in
   * floating point. Divide by 100 only for display.
   */
  priceCents: number;
}

/** Dishes by category; prices in cents. */
export const MENUS: Record<string, MenuSeed[]> = {
  Arroces: [
    { name: 'Paella valenciana', description: 'Pollo, conejo y garrofó', priceCents: 1450 },
    { name: 'Arroz negro', description: 'Con sepia y alioli', priceCents: 1300 },
    { name: 'Arroz a banda', description: 'Caldo de pescado', priceCents: 1250 },
    { name: 'Fideuà', description: 'Con gambas', priceCents: 1200 },
  ],
  Postres: [
    { name: 'Horchata grande', description: 'Chufa de Alboraia', priceCents: 350 },
    { name: 'Fartons (6)', description: 'Recién hechos', priceCents: 300 },
    { name: 'Tarta de queso', description: 'Porción', priceCents: 450 },
    { name: 'Crepe de chocolate', description: 'Con plátano', priceCents: 575 },
  ],
  Tapas: [
    { name: 'Patatas bravas', description: 'Salsa de la casa', priceCents: 550 },
    { name: 'Croquetas de jamón (6)', description: 'Caseras', priceCents: 720 },
    { name: 'Calamares a la romana', description: 'Con limón', priceCents: 900 },
    { name: 'Montadito de lomo', description: 'Con pimientos', priceCents: 400 },
  ],
  Pizza: [
    { name: 'Pizza margarita', description: 'Tomate y mozzarella', priceCents: 1000 },
    { name: 'Pizza cuatro quesos', description: 'Gorgonzola incluido', priceCents: 1250 },
    { name: 'Pizza de la huerta', description: 'Verduras de temporada', priceCents: 1175 },
  ],
  Bocadillos: [
    { name: 'Bocadillo de tortilla', description: 'Con cebolla', priceCents: 500 },
    { name: 'Chivito', description: 'Lomo, bacon y huevo', priceCents: 750 },
    { name: 'Blanc i negre', description: 'Longaniza y morcilla', priceCents: 650 },
  ],
  Japonesa: [
    { name: 'Ramen tonkotsu', description: 'Caldo de cerdo', priceCents: 1350 },
    { name: 'Combinado de sushi (16)', description: 'Nigiri y maki', priceCents: 1800 },
    { name: 'Gyozas (6)', description: 'De pollo', priceCents: 625 },
  ],
  Hamburguesas: [
    { name: 'Hamburguesa clásica', description: 'Ternera, queso y lechuga', priceCents: 1100 },
    { name: 'Hamburguesa vegetal', description: 'Garbanzo y remolacha', priceCents: 1050 },
    { name: 'Patatas fritas', description: 'Ración', priceCents: 300 },
  ],
  Mexicana: [
    { name: 'Tacos al pastor (3)', description: 'Con piña', priceCents: 850 },
    { name: 'Quesadilla', description: 'Pollo y queso', priceCents: 780 },
    { name: 'Nachos', description: 'Con guacamole', priceCents: 690 },
  ],
  Mediterránea: [
    { name: 'All i pebre', description: 'Anguila y patata', priceCents: 1600 },
    { name: 'Esgarraet', description: 'Pimiento y bacalao', priceCents: 800 },
    { name: 'Clóchinas', description: 'Al vapor', priceCents: 950 },
  ],
  Kebab: [
    { name: 'Durum mixto', description: 'Pollo y ternera', priceCents: 650 },
    { name: 'Falafel (8)', description: 'Con salsa de yogur', priceCents: 550 },
    { name: 'Plato kebab', description: 'Con arroz y ensalada', priceCents: 900 },
  ],
  Vegana: [
    { name: 'Bowl de quinoa', description: 'Aguacate y garbanzos', priceCents: 1050 },
    { name: 'Hummus con pan', description: 'De remolacha', priceCents: 600 },
    { name: 'Curry de verduras', description: 'Con arroz basmati', priceCents: 1125 },
  ],
  Asiática: [
    { name: 'Tallarines con verduras', description: 'Salteados al wok', priceCents: 875 },
    { name: 'Arroz tres delicias', description: 'Ración', priceCents: 600 },
    { name: 'Pollo agridulce', description: 'Con piña', priceCents: 925 },
  ],
};

/**
 * A flat list without categories, so nothing here ties an extra to the dishes it suits. Prices use
 * the same unit as MenuSeed: 'Paella valenciana' at 1450 with 'Alioli' at 75 comes to 1525 cents.
 * The inferred element type has no description, so an extra cannot be passed where a MenuSeed is
 * required.
 */
export const ADDONS = [
  { name: 'Extra de queso', priceCents: 100 },
  { name: 'Salsa picante', priceCents: 50 },
  { name: 'Alioli', priceCents: 75 },
  { name: 'Pan', priceCents: 120 },
  { name: 'Bebida', priceCents: 200 },
];

/**
 * Many entries have accents, so letters and bytes differ: 'Íñigo' is 5 letters but 7 bytes in
 * UTF-8. The default sort compares code units and puts 'Álvaro' after 'Vicent'; alphabetical order
 * needs localeCompare, on a copy, because sorting in place would reorder the list for every
 * importer.
 */
export const GIVEN_NAMES = [
  'José',
  'Begoña',
  'María',
  'Álvaro',
  'Inés',
  'Íñigo',
  'Sofía',
  'Raúl',
  'Nuria',
  'Joaquín',
  'Andrés',
  'Ramón',
  'Mónica',
  'Adrián',
  'Elena',
  'Héctor',
  'Pilar',
  'Óscar',
  'Marta',
  'Vicent',
  'Amparo',
  'Rubén',
  'Ángela',
  'Jesús',
];

/**
 * With the 24 given names these 22 surnames make 24 × 22 = 528 pairs, and random draws repeat a
 * pair long before that number is reached, so a full name cannot identify a person. The entries
 * are distinct; listing one twice would double its share of a uniform draw.
 */
export const SURNAMES = [
  'García',
  'Martínez',
  'López',
  'Sánchez',
  'Pérez',
  'Gómez',
  'Fernández',
  'Muñoz',
  'Jiménez',
  'Ruiz',
  'Hernández',
  'Díaz',
  'Moreno',
  'Álvarez',
  'Romero',
  'Navarro',
  'Torres',
  'Domínguez',
  'Vázquez',
  'Ibáñez',
  'Peñalver',
  'Castelló',
];

/** Streets with a postal code and a point on them. */
export const STREETS: { name: string; postalCode: string; latitude: number; longitude: number }[] =
  [
    { name: 'Carrer de Dénia', postalCode: '46006', latitude: 39.4622, longitude: -0.3748 },
    { name: 'Carrer de Císcar', postalCode: '46005', latitude: 39.4665, longitude: -0.3672 },
    { name: 'Carrer de Puerto Rico', postalCode: '46006', latitude: 39.4597, longitude: -0.3723 },
    { name: 'Avinguda del Port', postalCode: '46023', latitude: 39.4656, longitude: -0.3452 },
    {
      name: 'Gran Via del Marqués del Túria',
      postalCode: '46005',
      latitude: 39.4679,
      longitude: -0.3689,
    },
    { name: 'Avinguda de Aragó', postalCode: '46021', latitude: 39.4713, longitude: -0.3614 },
    { name: 'Carrer de Jesús', postalCode: '46007', latitude: 39.4624, longitude: -0.3832 },
    {
      name: 'Carrer de Sant Vicent Màrtir',
      postalCode: '46002',
      latitude: 39.4682,
      longitude: -0.3806,
    },
    { name: 'Carrer del Doctor Sumsi', postalCode: '46005', latitude: 39.4632, longitude: -0.3701 },
    {
      name: 'Avinguda del Regne de València',
      postalCode: '46005',
      latitude: 39.4644,
      longitude: -0.3663,
    },
    {
      name: 'Carrer de la Mare de Déu de la Cabeza',
      postalCode: '46020',
      latitude: 39.4891,
      longitude: -0.3567,
    },
    { name: 'Carrer de Conca', postalCode: '46008', latitude: 39.4718, longitude: -0.3897 },
    {
      name: 'Carrer del Pintor Benedito',
      postalCode: '46007',
      latitude: 39.4655,
      longitude: -0.3855,
    },
    { name: 'Carrer de Martí l’Humà', postalCode: '46008', latitude: 39.4727, longitude: -0.3913 },
    { name: 'Passeig de Neptú', postalCode: '46011', latitude: 39.4628, longitude: -0.3253 },
  ];

/**
 * Four notes are in Spanish and one is in English, so a note's language is independent of the
 * language in a driver's profile. No entry stands for the absence of a note; that case has to be
 * decided before picking one.
 */
export const NOTES = [
  'Llamar al llegar, el timbre no funciona.',
  'Dejar en conserjería.',
  'Sin cebolla, por favor.',
  'Please ring twice.',
  'Tercer piso sin ascensor.',
];
