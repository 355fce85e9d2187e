// Home cities of the simulated fleet with district and street names for addresses.

export interface City {
  name: string;
  /**
   * Kept as text so that a leading zero survives: Ankara is '06' and Adana '01', which numbers
   * would turn into 6 and 1.
   */
  plateCode: string;
  /**
   * Decimal degrees, with north and east positive.
   */
  lat: number;
  lng: number;
  /**
   * A relative share, not a percentage: the weights below add up to 21, so İstanbul's 6 means 6
   * parts in 21. Adding a city therefore shrinks the share of the others.
   */
  weight: number;
  /**
   * The lists run from four entries to eight, so an index has to be bounded by the city's own
   * list.
   */
  districts: string[];
}

/**
 * Order matters wherever an entry is chosen by index. `pick` in random.ts takes floor(r * length),
 * so r = 0.5 over these eight gives index 4, Antalya; inserting or moving a city changes the
 * result for the same r.
 */
export const CITIES: City[] = [
  {
    name: 'İstanbul',
    plateCode: '34',
    lat: 41.0082,
    lng: 28.9784,
    weight: 6,
    districts: [
      'Kadıköy',
      'Beşiktaş',
      'Üsküdar',
      'Bakırköy',
      'Ümraniye',
      'Şişli',
      'Ataşehir',
      'Pendik',
    ],
  },
  {
    name: 'Ankara',
    plateCode: '06',
    lat: 39.9334,
    lng: 32.8597,
    weight: 4,
    districts: ['Çankaya', 'Keçiören', 'Yenimahalle', 'Mamak', 'Etimesgut', 'Sincan'],
  },
  {
    name: 'İzmir',
    plateCode: '35',
    lat: 38.4237,
    lng: 27.1428,
    weight: 3,
    districts: ['Konak', 'Karşıyaka', 'Bornova', 'Buca', 'Çiğli', 'Bayraklı'],
  },
  {
    name: 'Bursa',
    plateCode: '16',
    lat: 40.1885,
    lng: 29.061,
    weight: 2,
    districts: ['Osmangazi', 'Nilüfer', 'Yıldırım', 'Gemlik', 'İnegöl'],
  },
  {
    name: 'Antalya',
    plateCode: '07',
    lat: 36.8969,
    lng: 30.7133,
    weight: 2,
    districts: ['Muratpaşa', 'Konyaaltı', 'Kepez', 'Alanya', 'Manavgat'],
  },
  {
    name: 'Adana',
    plateCode: '01',
    lat: 37.0,
    lng: 35.3213,
    weight: 2,
    districts: ['Seyhan', 'Çukurova', 'Yüreğir', 'Sarıçam', 'Ceyhan'],
  },
  {
    name: 'Konya',
    plateCode: '42',
    lat: 37.8714,
    lng: 32.4846,
    weight: 1,
    districts: ['Selçuklu', 'Meram', 'Karatay', 'Ereğli'],
  },
  {
    name: 'Kocaeli',
    plateCode: '41',
    lat: 40.7654,
    lng: 29.9408,
    weight: 1,
    districts: ['İzmit', 'Gebze', 'Darıca', 'Körfez', 'Gölcük'],
  },
];

/**
 * Bare names without a suffix. Some of them also occur in STREETS, so a name alone does not tell a
 * neighbourhood from a street.
 */
export const NEIGHBOURHOODS = [
  'Atatürk',
  'Cumhuriyet',
  'Yenişehir',
  'Fatih',
  'Bahçelievler',
  'Güzelyalı',
  'Yıldıztepe',
  'Esentepe',
  'Karşıyaka',
  'Mimar Sinan',
  'Barbaros',
  'Kültür',
  'Hürriyet',
  'İnönü',
  'Gazi',
];

export const STREETS = [
  'İstiklal',
  'Atatürk',
  'Cumhuriyet',
  'Gazi Mustafa Kemal',
  'İnönü',
  'Kazım Karabekir',
  'Fevzi Çakmak',
  'Mevlana',
  'Yunus Emre',
  'Adnan Menderes',
  'Millet',
  'Ziya Gökalp',
  'Namık Kemal',
  'Mithatpaşa',
  'Necip Fazıl',
  'Barış Manço',
  'Lale',
  'Çınar',
  'Papatya',
];

/**
 * Short for cadde, sokak and bulvar. Kept apart from the names so the two can vary independently:
 * 19 streets times 3 kinds give 57 combinations.
 */
export const STREET_KINDS = ['Cad.', 'Sk.', 'Blv.'];

export const FIRST_NAMES = [
  'Ahmet',
  'Mehmet',
  'Mustafa',
  'Ali',
  'Hüseyin',
  'Hasan',
  'İbrahim',
  'Murat',
  'Emre',
  'Burak',
  'Ayşe',
  'Fatma',
  'Zeynep',
  'Elif',
  'Serkan',
  'Ömer',
  'Gökhan',
  'Selin',
  'Kemal',
  'Deniz',
];

/**
 * With the 20 first names these 18 make 360 pairs, so a full name can repeat and is no key.
 */
export const LAST_NAMES = [
  'Yılmaz',
  'Kaya',
  'Demir',
  'Şahin',
  'Çelik',
  'Yıldız',
  'Yıldırım',
  'Öztürk',
  'Aydın',
  'Özdemir',
  'Arslan',
  'Doğan',
  'Kılıç',
  'Aslan',
  'Çetin',
  'Koç',
  'Kurt',
  'Özkan',
];

export interface Make {
  name: string;
  truck: boolean;
  /**
   * Lower bound first, the order `between` in random.ts takes its limits in.
   */
  weightKg: [number, number];
  /**
   * `detailRecord` in records.ts multiplies this by kilometres and divides by 100: 50 km at 9.5 is
   * 4.75 litres.
   */
  litresPer100: number;
}

export const MAKES: Make[] = [
  { name: 'Ford Transit', truck: false, weightKg: [2100, 3500], litresPer100: 9.5 },
  { name: 'Fiat Doblo', truck: false, weightKg: [1350, 1900], litresPer100: 6.2 },
  { name: 'Renault Clio', truck: false, weightKg: [1100, 1400], litresPer100: 5.4 },
  { name: 'Volkswagen Caddy', truck: false, weightKg: [1450, 2200], litresPer100: 6.4 },
  { name: 'Toyota Corolla', truck: false, weightKg: [1300, 1600], litresPer100: 5.9 },
  { name: 'Hyundai i20', truck: false, weightKg: [1050, 1350], litresPer100: 5.1 },
  { name: 'Iveco Daily', truck: false, weightKg: [2800, 5200], litresPer100: 11.5 },
  { name: 'Isuzu NPR', truck: true, weightKg: [4500, 8500], litresPer100: 15 },
  { name: 'Mercedes-Benz Actros', truck: true, weightKg: [9000, 18000], litresPer100: 31 },
  { name: 'BMC Tuğra', truck: true, weightKg: [8500, 16000], litresPer100: 30 },
];

// Letters used on Turkish plates (no Ç, Ğ, İ, Ö, Ş, Ü, Q, W, X).
export const PLATE_LETTERS = 'ABCDEFGHJKLMNOPRSTUVYZ';
