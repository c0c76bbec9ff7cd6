/**
 * Writes the stand-in's station fixtures: the locator's stations across Italy (standin/fixtures/stations.json), the
 * refuel list that joins them (refuelStations.json) and the places the address search finds (locatorPlaces.json).
 * Deterministic: the same seed gives the same files. Every generated station lies on Italian land (Natural Earth
 * 1:10m country outline), within a few kilometres of its town centre.
 *
 *   npx tsx scripts/generate-stations.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { feature } from 'topojson-client';
import type { FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { ROOT } from './paths';
import { makeRandom } from './seededRandom';

/**
 * Both input and output: stations.json and refuelStations.json are read from here before the run
 * overwrites them, while locatorPlaces.json is only written.
 */
const FIXTURES = join(ROOT, 'standin', 'fixtures');

/**
 * One stream of numbers feeds every draw below, so the order of calls decides the result. An extra
 * draw, or a new row in the middle of `TOWNS`, changes the generated stations that come after it.
 */
const random = makeRandom(20261228);
/**
 * Needs a non-empty list and a draw below 1, or the index would run past the end. With the 18
 * suffixes a draw of 0.5 gives index 9, 'Stadio'.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
/**
 * True for a share `p` of the calls. It takes one draw whatever the outcome, so changing a
 * probability does not itself shift the stream.
 */
const chance = (p: number) => random() < p;

// [town, province, latitude, longitude, stations]
const TOWNS: [string, string, number, number, number][] = [
  ['Milano', 'MI', 45.4642, 9.19, 13], ['Torino', 'TO', 45.0703, 7.6869, 9], ['Genova', 'GE', 44.4264, 8.9463, 6],
  ['Venezia', 'VE', 45.4906, 12.242, 4], ['Verona', 'VR', 45.4384, 10.9916, 6], ['Padova', 'PD', 45.4064, 11.8768, 6],
  ['Vicenza', 'VI', 45.5455, 11.5354, 4], ['Treviso', 'TV', 45.6669, 12.243, 4], ['Trieste', 'TS', 45.6495, 13.7968, 3],
  ['Udine', 'UD', 46.0711, 13.2346, 3], ['Trento', 'TN', 46.0748, 11.1217, 3], ['Bolzano', 'BZ', 46.4983, 11.3548, 3],
  ['Brescia', 'BS', 45.5416, 10.2118, 6], ['Bergamo', 'BG', 45.6983, 9.6773, 5], ['Monza', 'MB', 45.5845, 9.2744, 4],
  ['Como', 'CO', 45.8081, 9.0852, 3], ['Varese', 'VA', 45.8206, 8.8251, 3], ['Pavia', 'PV', 45.1847, 9.1582, 3],
  ['Cremona', 'CR', 45.1332, 10.0227, 2], ['Mantova', 'MN', 45.1564, 10.7914, 2], ['Lodi', 'LO', 45.3097, 9.5037, 2],
  ['Novara', 'NO', 45.4469, 8.6219, 3], ['Alessandria', 'AL', 44.9133, 8.615, 3], ['Asti', 'AT', 44.9008, 8.2064, 2],
  ['Cuneo', 'CN', 44.3845, 7.5427, 2], ['Aosta', 'AO', 45.737, 7.3201, 2], ['Bologna', 'BO', 44.4949, 11.3426, 8],
  ['Modena', 'MO', 44.6471, 10.9252, 5], ['Parma', 'PR', 44.8015, 10.3279, 4], ['Reggio Emilia', 'RE', 44.6983, 10.6312, 4],
  ['Piacenza', 'PC', 45.0526, 9.6929, 3], ['Ferrara', 'FE', 44.8381, 11.6198, 3], ['Ravenna', 'RA', 44.4184, 12.2035, 3],
  ['Forlì', 'FC', 44.2227, 12.0407, 3], ['Rimini', 'RN', 44.0578, 12.5495, 3], ['Firenze', 'FI', 43.7696, 11.2558, 8],
  ['Prato', 'PO', 43.8777, 11.1022, 3], ['Pisa', 'PI', 43.7228, 10.4017, 3], ['Livorno', 'LI', 43.5485, 10.3306, 3],
  ['Lucca', 'LU', 43.8429, 10.5027, 2], ['Arezzo', 'AR', 43.4633, 11.8796, 2], ['Siena', 'SI', 43.3188, 11.3308, 2],
  ['Grosseto', 'GR', 42.7635, 11.1124, 2], ['Perugia', 'PG', 43.1107, 12.3908, 3], ['Terni', 'TR', 42.5636, 12.6427, 2],
  ['Ancona', 'AN', 43.6058, 13.5089, 3], ['Pesaro', 'PU', 43.9, 12.9031, 2], ['Macerata', 'MC', 43.3007, 13.4532, 2],
  ['Roma', 'RM', 41.9028, 12.4964, 15], ['Latina', 'LT', 41.4676, 12.9037, 3], ['Frosinone', 'FR', 41.6396, 13.3506, 2],
  ['Viterbo', 'VT', 42.4207, 12.1077, 2], ['Rieti', 'RI', 42.4045, 12.8567, 1], ['Pescara', 'PE', 42.4518, 14.2061, 3],
  ["L'Aquila", 'AQ', 42.3498, 13.3995, 2], ['Chieti', 'CH', 42.3512, 14.1675, 2], ['Teramo', 'TE', 42.6589, 13.7044, 1],
  ['Campobasso', 'CB', 41.5603, 14.6627, 2], ['Napoli', 'NA', 40.8618, 14.2681, 9], ['Caserta', 'CE', 41.0725, 14.3311, 3],
  ['Salerno', 'SA', 40.6924, 14.7781, 3], ['Avellino', 'AV', 40.9146, 14.7906, 2], ['Benevento', 'BN', 41.1298, 14.7826, 2],
  ['Bari', 'BA', 41.1071, 16.8619, 6], ['Taranto', 'TA', 40.4744, 17.257, 3], ['Foggia', 'FG', 41.4622, 15.5446, 3],
  ['Lecce', 'LE', 40.3515, 18.175, 3], ['Brindisi', 'BR', 40.6227, 17.9318, 2], ['Andria', 'BT', 41.2317, 16.2917, 2],
  ['Potenza', 'PZ', 40.6404, 15.8056, 2], ['Matera', 'MT', 40.6663, 16.6043, 2], ['Cosenza', 'CS', 39.2983, 16.2537, 2],
  ['Catanzaro', 'CZ', 38.9098, 16.5877, 2], ['Reggio Calabria', 'RC', 38.1213, 15.6673, 3], ['Palermo', 'PA', 38.1057, 13.3515, 7],
  ['Catania', 'CT', 37.5179, 15.073, 5], ['Messina', 'ME', 38.1838, 15.544, 3], ['Siracusa', 'SR', 37.0855, 15.2666, 2],
  ['Trapani', 'TP', 38.0176, 12.5565, 2], ['Agrigento', 'AG', 37.3111, 13.5765, 2], ['Ragusa', 'RG', 36.9269, 14.7255, 2],
  ['Cagliari', 'CA', 39.2338, 9.1217, 4], ['Sassari', 'SS', 40.7259, 8.5557, 3], ['Olbia', 'SS', 40.9234, 9.4886, 2],
  ['Nuoro', 'NU', 40.3209, 9.3307, 1], ['La Spezia', 'SP', 44.1125, 9.8341, 2], ['Savona', 'SV', 44.3180, 8.4711, 2],
  ['Sanremo', 'IM', 43.8259, 7.7761, 2],
];

/**
 * Picked with repeats allowed, and a house number is appended to each pick. 'Strada Provinciale
 * 11' already ends in a number, which is why `splitStreet` must split off only the last one.
 */
const STREETS = [
  'Via Roma', 'Via Garibaldi', 'Corso Italia', 'Viale della Repubblica', 'Via Mazzini', 'Via Cavour',
  'Via XX Settembre', 'Via Vittorio Veneto', 'Via Matteotti', 'Viale Europa', 'Via della Stazione',
  'Via Provinciale', 'Via Trieste', 'Via Torino', 'Via Milano', 'Via Napoli', 'Corso Vittorio Emanuele II',
  "Via dell'Industria", "Via dell'Artigianato", 'Viale Marconi', 'Via Dante Alighieri', 'Via Leonardo da Vinci',
  'Via Don Minzoni', 'Viale Kennedy', 'Via Nazionale', 'Via dei Mille', 'Via San Francesco', 'Via Gramsci',
  'Viale delle Industrie', 'Via Aldo Moro', 'Via Giuseppe Verdi', 'Via Manzoni', 'Via Bologna', 'Via Firenze',
  'Strada Provinciale 11', 'Via Circonvallazione', 'Viale dei Pini', 'Via Emilia', 'Via Aurelia', 'Via Cassia',
  'Via Flaminia', 'Via Salaria', 'Via Appia', 'Via Tiburtina', 'Via Casilina', 'Via Adriatica', 'Via Nuova',
  'Viale Giovanni XXIII', 'Via Cesare Battisti', 'Via Fratelli Bandiera', 'Via Papa Giovanni Paolo II',
];

/**
 * Tells apart the stations of one town, as descriptions are meant to differ. The largest count in
 * `TOWNS` is 15, below the 18 names here, so redrawing usually finds a free one.
 */
const SUFFIXES = [
  'Nord', 'Sud', 'Est', 'Ovest', 'Centro', 'Stazione', 'Tangenziale', 'Zona Industriale', 'Ospedale', 'Stadio',
  'Porta Nuova', 'San Paolo', 'Santa Maria', 'Borgo', 'Fiera', 'Aeroporto', 'Università', 'Circonvallazione',
];

/** Italy's outline from Natural Earth, as rings of [lon, lat]. */
function italyPolygons(): Position[][][] {
  // Read from the installed world-atlas package, so the run needs node_modules but no network.
  const topology = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', 'world-atlas', 'countries-10m.json'), 'utf8'),
  ) as Parameters<typeof feature>[0];
  const countries = feature(topology, 'countries') as unknown as FeatureCollection;
  // Countries are keyed by their ISO 3166-1 numeric code, 380 for Italy. `String` makes the match
  // work whether the id is stored as text or as a number.
  const italy = countries.features.find((f) => String(f.id) === '380');
  if (!italy) throw new Error('Italy is missing from the Natural Earth countries');
  const geometry = italy.geometry as Polygon | MultiPolygon;
  // A single polygon is wrapped in a list, so callers can treat both geometry types as a list of
  // polygons, each with its outer ring first and its holes after it.
  return geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
}

/**
 * Even-odd test: it counts the ring's edges that lie east of the point at its latitude, and an odd
 * count means inside. For a square from 0 to 10 and the point (5, 5), only the edge at longitude
 * 10 is east of it, one flip, so inside; from longitude -5 both sides are crossed and the two
 * flips cancel.
 */
function inRing(lon: number, lat: number, ring: Position[]): boolean {
  let inside = false;
  // `j` trails `i` by one and starts at the last point, so the edge that closes the ring is tested
  // too. When the ring repeats its first point at the end, that edge has no length and is skipped.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    // The first condition holds only when the edge's ends lie on different sides of the latitude,
    // so `yj - yi` is never zero in the division. Comparing both ends with the same strict `>`
    // also keeps a vertex exactly on the latitude from being counted twice where two edges pass
    // through it.
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Parsed once when the script loads, because `onLand` goes through these rings for every candidate
 * position.
 */
const polygons = italyPolygons();
/** On Italian land: inside an outer ring and in none of its holes. */
const onLand = (lon: number, lat: number) =>
  polygons.some(([outer, ...holes]) => outer !== undefined && inRing(lon, lat, outer) && !holes.some((h) => inRing(lon, lat, h)));

/**
 * Four decimals of a degree, a step of about 11 metres in latitude.
 */
const round4 = (value: number) => Math.round(value * 10000) / 10000;

/**
 * Draws a random land position within `radius` of the centre, in degrees of latitude. The square
 * root spreads the points evenly over the disc: a draw of 0.25 lands at half the radius, which
 * encloses a quarter of the area. Without it they would crowd around the centre. Dividing by the
 * cosine of the latitude widens the longitude offset, as degrees of longitude are shorter there:
 * at 45° north, 0.07 becomes about 0.099.
 */
function placeNear(lat: number, lon: number, radius: number): [number, number] {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const r = radius * Math.sqrt(random());
    const angle = 2 * Math.PI * random();
    const candidate: [number, number] = [
      round4(lat + r * Math.sin(angle)),
      round4(lon + (r * Math.cos(angle)) / Math.cos((lat * Math.PI) / 180)),
    ];
    // The candidate was rounded before this test, so the position checked is exactly the one
    // stored. It is kept as latitude, longitude, while `onLand` takes longitude first.
    if (onLand(candidate[1], candidate[0])) return candidate;
  }
  // Reached after 200 misses in a row. The files are written at the very end, so a throw here
  // leaves the existing fixtures as they were.
  throw new Error(`no land near ${lat}, ${lon}`);
}

/**
 * One entry of stations.json. The `id` is '00000' followed by the number that the refuel list
 * carries alone as `codPvApi`.
 */
interface Station {
  id: string;
  description: string;
  street: string;
  city: string;
  location: { lat: number; lon: number };
  services: string[];
}

/**
 * Each code is an independent draw, so the list may be empty and its order is the order of the
 * checks, not sorted. It takes 12 draws whatever it returns. Code '035' has an effect further
 * down: it puts the station in the refuel list.
 */
function servicesOf(): string[] {
  const services: string[] = [];
  if (chance(0.72)) services.push('028');
  if (chance(0.6)) services.push('035');
  if (chance(0.3)) services.push('040');
  if (chance(0.35)) services.push('041');
  if (chance(0.4)) services.push('042');
  for (const code of ['010', '027', '029', '030', '032', '033', '037']) if (chance(0.2)) services.push(code);
  return services;
}

/**
 * The first nine stations of the existing file are carried over unchanged and written back first,
 * so a second run reads the same nine. Edits to them survive a run; edits to later entries are
 * replaced. The same 9 appears in the `slice` that builds the refuel list, and the two must agree.
 */
const seeded: Station[] = JSON.parse(readFileSync(join(FIXTURES, 'stations.json'), 'utf8')).slice(0, 9);
/**
 * Keeps only the refuel entries of those nine stations. The others came from an earlier run and
 * are built again below, so keeping them would list them twice.
 */
const seededRefuel = JSON.parse(readFileSync(join(FIXTURES, 'refuelStations.json'), 'utf8')).filter(
  (entry: { codPvApi: string }) => seeded.some((station) => station.id === `00000${entry.codPvApi}`),
);
// Carried-over positions do not pass through `placeNear`, so they get the land check here.
for (const station of seeded) {
  if (!onLand(station.location.lon, station.location.lat)) throw new Error(`${station.description} is not on land`);
}

// west Rome, inside the map's starting region: what a driver sees before the first position fix
const ROME_WEST: [string, string, number, number, string[]][] = [
  ['Orvo Roma Aurelia', 'Via Aurelia 471', 41.8992, 12.4031, ['028', '035', '041', '042']],
  ['Orvo Roma Boccea', 'Via di Boccea 250', 41.9109, 12.3903, ['028', '040', '032']],
  ['Orvo Roma Primavalle', 'Via di Torrevecchia 120', 41.9232, 12.4048, ['035', '041']],
  ['Orvo Roma Casalotti', 'Via di Casalotti 180', 41.9198, 12.3648, ['028', '035', '037']],
  ['Orvo Roma Pisana', 'Via della Pisana 905', 41.8703, 12.3601, ['028']],
  ['Orvo Roma Ottavia', 'Via Trionfale 8350', 41.9547, 12.3985, ['029', '033']],
  ['Orvo Roma Montespaccato', 'Via di Montespaccato 62', 41.9009, 12.3735, ['028', '035', '040', '041', '042']],
];

/**
 * The seeded nine must stay at the front, as the refuel list skips them by position. The spread
 * makes a new array, so the pushes below leave `seeded` alone.
 */
const stations: Station[] = [...seeded];
const usedNames = new Set(stations.map((s) => s.description));
/**
 * Number of the next new station, raised by one for each. The seven west Rome stations take 41210
 * to 41216, and the towns start at 41217.
 */
let next = 41210;
for (const [description, street, lat, lon, services] of ROME_WEST) {
  // These coordinates are typed in by hand, so a slip that puts one in the sea stops the run.
  if (!onLand(lon, lat)) throw new Error(`${description} is not on land`);
  stations.push({ id: `00000${next}`, description, street, city: 'Roma', location: { lat, lon }, services });
  usedNames.add(description);
  next += 1;
}
// Per station the draws go to position, street, house number, description and then services.
// Changing that order changes the generated data even with the same seed.
for (const [town, , lat, lon, count] of TOWNS) {
  // Towns with eight or more stations spread over twice the radius: about 7.8 km for 0.07 and 3.9
  // km for 0.035.
  const radius = count >= 8 ? 0.07 : 0.035;
  for (let i = 0; i < count; i += 1) {
    const [slat, slon] = placeNear(lat, lon, radius);
    const street = `${pick(STREETS)} ${1 + Math.floor(random() * 320)}`;
    let description = `Orvo ${town} ${pick(SUFFIXES)}`;
    // Up to 40 redraws look for a suffix not yet used in this town.
    for (let tries = 0; usedNames.has(description) && tries < 40; tries += 1) description = `Orvo ${town} ${pick(SUFFIXES)}`;
    // Falls back to the street without its house number and leading street word: 'Via Garibaldi
    // 12' in Pavia gives 'Orvo Pavia Garibaldi'.
    if (usedNames.has(description)) description = `Orvo ${town} ${street.replace(/ \d+$/, '').replace(/^(Via|Viale|Corso|Strada) /, '')}`;
    usedNames.add(description);
    stations.push({
      id: `00000${next}`,
      description,
      street,
      city: town,
      location: { lat: slat, lon: slon },
      services: servicesOf(),
    });
    next += 1;
  }
}

/**
 * The greedy first group leaves only the last number as `civico`: 'Strada Provinciale 11 45'
 * splits into 'Strada Provinciale 11' and '45'. A street without a trailing number is kept whole,
 * with an empty `civico`.
 */
const splitStreet = (street: string) => {
  const match = /^(.*) (\d+)$/.exec(street);
  return match ? { indirizzo: match[1]!, civico: match[2]! } : { indirizzo: street, civico: '' };
};

// the refuel list: the stations that take in-app payment, a few of them hidden
const refuelStations = [
  ...seededRefuel,
  ...stations.slice(9).flatMap((station) =>
    station.services.includes('035')
      ? [
          {
            codPvApi: station.id.replace(/^00000/, ''),
            nomePv: station.description,
            ...splitStreet(station.street),
            citta: station.city,
            latitudine: station.location.lat,
            longitudine: station.location.lon,
            visibilita: !chance(0.08),
          },
        ]
      : [],
  ),
];

/**
 * Makes the text part of a place id. NFD separates accents from their letters so that they can be
 * dropped, and each run of other characters becomes one hyphen: 'Forlì' gives 'forli' and
 * "L'Aquila" gives 'l-aquila'.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Each row is the main text, the secondary text, latitude and longitude. They are copied as they
 * stand, with no land check.
 */
const STREET_PLACES: [string, string, number, number][] = [
  ['Via del Corso', 'Roma, RM, Italia', 41.9009, 12.4798],
  ['Stazione Termini', 'Roma, RM, Italia', 41.9010, 12.5018],
  ['Piazza del Duomo', 'Milano, MI, Italia', 45.4641, 9.1919],
  ['Corso Buenos Aires', 'Milano, MI, Italia', 45.4800, 9.2110],
  ['Via Toledo', 'Napoli, NA, Italia', 40.8430, 14.2487],
  ['Piazza San Carlo', 'Torino, TO, Italia', 45.0677, 7.6825],
  ['Piazza della Signoria', 'Firenze, FI, Italia', 43.7696, 11.2556],
  ['Via dell\'Indipendenza', 'Bologna, BO, Italia', 44.4990, 11.3432],
  ['Aeroporto di Fiumicino', 'Fiumicino, RM, Italia', 41.7999, 12.2462],
  ['Via Etnea', 'Catania, CT, Italia', 37.5100, 15.0860],
];

/**
 * Town ids use the town's name alone, so names in `TOWNS` must stay distinct. Street ids include
 * the secondary text, so one street name can appear in two cities:
 * 'standin-via-toledo-napoli-na-italia'.
 */
const places = [
  ...TOWNS.map(([town, province, lat, lon]) => ({
    place_id: `standin-${slug(town)}`,
    main_text: town,
    secondary_text: `${province}, Italia`,
    lat,
    lng: lon,
  })),
  ...STREET_PLACES.map(([main, secondary, lat, lng]) => ({
    place_id: `standin-${slug(`${main} ${secondary}`)}`,
    main_text: main,
    secondary_text: secondary,
    lat,
    lng,
  })),
];

const write = (name: string, data: unknown) => writeFileSync(join(FIXTURES, name), `${JSON.stringify(data, null, 2)}\n`);
// Writing comes last, after all the land checks, so a failed check cannot leave the three files
// out of step with each other.
write('stations.json', stations);
write('refuelStations.json', refuelStations);
write('locatorPlaces.json', places);
console.log(`${stations.length} stations, ${refuelStations.length} refuel stations, ${places.length} places`);
