/*
 * Generates a whole city of districts, places, guides and articles from a seed. One Random
 * instance runs through all the steps, so the result depends on the order of the draws: adding,
 * dropping or moving one changes whatever is drawn after it. Districts are laid out first and
 * yield weighted spots; places are scattered around those spots and patched where a required case
 * is absent; guides and articles follow, because they refer to places by id. CityBuilder holds
 * what the records share, the image ids and the running pimcoreId.
 */
import { buildClassifications, flattenIds, SERVICE_IDS, VEGAN_DIET_ID } from './classifications';
import { Random } from './random';
import type {
  ArticleRecord,
  City,
  ContentBase,
  District,
  GuideRecord,
  ImageRef,
  PlaceCategory,
  PlaceRecord,
  PriceCategory,
} from './types';
import * as words from './words';

/**
 * An omitted option takes its default, while an explicit 0 is kept and gives an empty list.
 */
export interface CityOptions {
  seed?: string;
  places?: number;
  guides?: number;
  articles?: number;
  // Dates are spread over the two years before this instant; fixed by default so that a seed
  // alone decides the whole city.
  referenceDate?: string;
}

export const DEFAULT_SEED = 'pantrova';
export const DEFAULT_PLACE_COUNT = 1200;
export const DEFAULT_GUIDE_COUNT = 30;
export const DEFAULT_ARTICLE_COUNT = 60;
export const DEFAULT_REFERENCE_DATE = '2026-12-01T09:00:00.000Z';

export const CENTRE = { latitude: 52.5202, longitude: 13.4038 };
const MAX_DISTANCE_KM = 10;
const KM_PER_DEGREE_LATITUDE = 111.32;
/**
 * A degree of longitude narrows with the cosine of the latitude: 111.32 × cos(52.5202°) is about
 * 67.7 km. The value at the centre is used for the whole city, which reaches only 10 km from it.
 */
const KM_PER_DEGREE_LONGITUDE =
  KM_PER_DEGREE_LATITUDE * Math.cos((CENTRE.latitude * Math.PI) / 180);
/**
 * Distance of a district's centre from the city centre, indexed by the district's ring: 0, 1 or 2.
 */
const RING_RADIUS_KM = [0, 3.6, 7];
const TWO_YEARS_MS = 730 * 24 * 3600 * 1000;

const CATEGORIES: PlaceCategory[] = ['eat', 'drink', 'shop'];
const PRICES: PriceCategory[] = ['<10', '<25', '<60', '>60'];

type LatLng = { latitude: number; longitude: number };

/**
 * A point that places are scattered around: one neighbourhood, or the centre of a district that
 * has none.
 */
interface Spot extends LatLng {
  district: string;
  neighbourhood: string;
  // Index of the district, and so of its area.
  area: number;
  /**
   * Lowest zip code of the district. Bases lie 40 apart and buildPlace adds at most 35, so ranges
   * do not overlap: 10100 to 10135 for the first district, 10140 to 10175 for the second.
   */
  zipBase: number;
  /**
   * Share of the places this spot attracts, relative to the sum over all spots.
   */
  weight: number;
}

/**
 * Inverse of the arithmetic in kmBetween. Both must use the same constants, or a point could land
 * at another distance than the one asked for.
 */
function offset(origin: LatLng, northKm: number, eastKm: number): LatLng {
  return {
    latitude: origin.latitude + northKm / KM_PER_DEGREE_LATITUDE,
    longitude: origin.longitude + eastKm / KM_PER_DEGREE_LONGITUDE,
  };
}

/**
 * Six decimals of a degree are about 0.1 m of latitude.
 */
function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

function kmBetween(a: LatLng, b: LatLng): number {
  const north = (a.latitude - b.latitude) * KM_PER_DEGREE_LATITUDE;
  const east = (a.longitude - b.longitude) * KM_PER_DEGREE_LONGITUDE;
  return Math.hypot(north, east);
}

function distanceKm(point: LatLng): number {
  return kmBetween(point, CENTRE);
}

/**
 * The district whose area holds `point`: each district's area is the part of the city nearer
 * to its centre than to any other district's centre.
 */
export function districtAt(centres: readonly LatLng[], point: LatLng): number {
  let nearest = 0;
  centres.forEach((centre, index) => {
    // The strict comparison leaves a tie with the lower index. The result is an index into
    // `centres`, not a name, because district names can repeat.
    if (kmBetween(point, centre) < kmBetween(point, centres[nearest])) nearest = index;
  });
  return nearest;
}

const SAMPLE_TRIES = 30;

/**
 * A point scattered around `around` by `spreadKm`, inside the city's `limitKm` and inside the
 * area of district `area`; `around` itself when no try lands there.
 */
function scatterInArea(
  random: Random,
  centres: readonly LatLng[],
  area: number,
  around: LatLng,
  spreadKm: number,
  limitKm: number,
): LatLng {
  // A rejected try uses up two gaussian draws, so the number of draws varies from call to call but
  // is still fixed by the seed. The fallback is not tested against the limits, so callers must
  // pass a point that meets them itself: a district centre lies at most 7 km out, and a
  // neighbourhood point at most 8.5 km.
  for (let attempt = 0; attempt < SAMPLE_TRIES; attempt++) {
    const point = offset(around, random.gaussian() * spreadKm, random.gaussian() * spreadKm);
    if (distanceKm(point) <= limitKm && districtAt(centres, point) === area) return point;
  }
  return around;
}

function buildDistricts(random: Random) {
  // One district without neighbourhoods, chosen among the outer ones.
  const bare = random.int(8, words.DISTRICTS.length - 1);
  // All centres are needed before the loop below, since scatterInArea compares a candidate with
  // every one of them.
  const centres = words.DISTRICTS.map((entry) => {
    const radius = RING_RADIUS_KM[entry.ring];
    // Cosine goes north and sine east, so angles read like a compass: 0 is north, 90 east. The
    // shift of up to 8 degrees moves an outer centre by about 1 km (7 km × 0.14).
    const angle = ((entry.angle + random.int(-8, 8)) * Math.PI) / 180;
    return offset(CENTRE, radius * Math.cos(angle), radius * Math.sin(angle));
  });
  const districts: District[] = [];
  const spots: Spot[] = [];
  words.DISTRICTS.forEach((entry, index) => {
    const centre = centres[index];
    const zipBase = 10100 + index * 40;
    // Three to eight neighbourhoods, but no more than the word list has for this district.
    const count = index === bare ? 0 : Math.min(random.int(3, 8), entry.neighbourhoods.length);
    const neighbourhoods = random.sample(entry.neighbourhoods, count);
    districts.push({ name: entry.name, neighbourhoods });
    const spot = (neighbourhood: string, at: LatLng, weight: number) =>
      spots.push({ district: entry.name, neighbourhood, area: index, ...at, zipBase, weight });
    // Without this spot the bare district would attract no places at all. It carries the
    // district's full weight and an empty neighbourhood name.
    if (neighbourhoods.length === 0) spot('', centre, entry.weight);
    const spread = entry.ring === 0 ? 0.8 : 1.3;
    for (const neighbourhood of neighbourhoods) {
      // Stops 1.5 km short of the city limit, which leaves room for the places scattered around
      // the neighbourhood later.
      const at = scatterInArea(random, centres, index, centre, spread, MAX_DISTANCE_KM - 1.5);
      // The district's weight is divided among its neighbourhoods, so their number does not change
      // its share of places: weight 6 over 4 neighbourhoods gives 1.5 each.
      spot(neighbourhood, at, entry.weight / neighbourhoods.length);
    }
  });
  return { districts, centres, spots };
}

function pickWeighted<T extends { weight: number }>(random: Random, items: T[], total: number): T {
  // Walks along the weights until the drawn amount is used up. With weights 2, 3 and 5, total 10
  // and a draw of 0.4, rest goes 4, 2, -1 and the second item is chosen. `total` must be the sum
  // of the weights; the last item is returned if rounding leaves a small remainder. The list must
  // not be empty.
  let rest = random.float() * total;
  for (const item of items) {
    rest -= item.weight;
    if (rest <= 0) return item;
  }
  return items[items.length - 1];
}

/**
 * One instance serves one city. Places, guides and articles must all go through it so that their
 * numbering continues and their images are registered.
 */
class CityBuilder {
  readonly imageIds = new Set<string>();
  /**
   * Counts up by one per record across all three kinds, in the order they are built.
   */
  private pimcoreId = 4100;
  private readonly reference: number;

  constructor(
    readonly random: Random,
    referenceDate: string,
  ) {
    this.reference = Date.parse(referenceDate);
  }

  /**
   * Registers the new id in imageIds, so records must get their images here and not build an
   * ImageRef themselves.
   */
  image(): ImageRef {
    const id = this.random.id();
    this.imageIds.add(id);
    return { id, credits: this.random.pick(words.PHOTOGRAPHERS) };
  }

  images(count: number): ImageRef[] {
    return Array.from({ length: count }, () => this.image());
  }

  // The fields every kind of record shares, with optional ones left out now and then.
  base(options: { publicationDate: number; published: number; sponsored: number }): ContentBase {
    // The three options are probabilities from 0 to 1.
    const r = this.random;
    const created = this.reference - r.float() * TWO_YEARS_MS;
    // A pimcoreId divisible by 25 is stored as a string, starting with 4100 itself, and the others
    // as numbers, so readers have to accept both.
    const record: ContentBase = {
      id: r.id(),
      pimcoreId: this.pimcoreId % 25 === 0 ? String(this.pimcoreId) : this.pimcoreId,
      published: !r.chance(1 - options.published),
      createdAt: new Date(created).toISOString(),
    };
    this.pimcoreId += 1;
    if (r.chance(0.9)) record.mainImage = this.image();
    // One draw decides between four forms: 30% have two to five extra images, 20% a single one,
    // 25% an empty array and 25% no field.
    const extra = r.float();
    if (extra < 0.3) record.additionalImages = this.images(r.int(2, 5));
    else if (extra < 0.5) record.additionalImages = this.images(1);
    else if (extra < 0.75) record.additionalImages = [];
    const sponsored = r.chance(options.sponsored);
    // True is stored whenever it is drawn, false only about half the time, so a missing field and
    // an explicit false both occur.
    if (sponsored || r.chance(0.5)) record.sponsored = sponsored;
    // Lies between creation and the reference date, so it can't fall in the future of the
    // generated city.
    const updated = created + r.float() * (this.reference - created);
    if (r.chance(0.85)) record.updatedAt = new Date(updated).toISOString();
    if (r.chance(options.publicationDate)) {
      // Falls in the first fifth of the time since creation: a record created 100 days before the
      // reference date is published within 20 days. It is drawn apart from updatedAt, so either of
      // the two may be the earlier.
      const published = created + r.float() * 0.2 * (this.reference - created);
      record.publicationDate = new Date(published).toISOString();
    }
    return record;
  }
}

/**
 * Lower-casing comes first so that capital umlauts are spelled out too, and the umlauts before the
 * general replacement, which would turn them into hyphens. "Grün & Söhne" becomes "gruen-soehne".
 * Runs collapse into one hyphen, so trimming one at each end is enough.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function website(random: Random, name: string): string {
  const host = `${slug(name)}.de`;
  const kind = random.float();
  if (kind < 0.2) return '';
  if (kind < 0.55) return `https://www.${host}`;
  if (kind < 0.7) return `http://${host}`;
  if (kind < 0.85) return `www.${host}`;
  return host;
}

function phone(random: Random): string {
  return `+49 30 ${random.int(200, 999)} ${random.int(1000, 9999)}`;
}

// Classification ids that places are given, taken from the classifications served.
interface Catalogue {
  /**
   * Parents are included along with their children, as flattenIds returns them.
   */
  cuisineIds: string[];
  ambienceIds: string[];
  /**
   * Without the vegan id, which buildPlace draws separately with its own probability.
   */
  otherDietIds: string[];
}

function buildPlace(
  builder: CityBuilder,
  spot: Spot,
  centres: readonly LatLng[],
  catalogue: Catalogue,
): PlaceRecord {
  const r = builder.random;
  const roll = r.float();
  // 55% eat, 30% drink, 15% shop.
  const category: PlaceCategory = roll < 0.55 ? 'eat' : roll < 0.85 ? 'drink' : 'shop';
  const parts = words.NAME_PARTS[category];
  // 60% of names are a kind plus a name, 15% the name alone, and 25% also carry a suffix.
  const style = r.float();
  const base = r.pick(parts.names);
  const name =
    style < 0.6
      ? `${r.pick(parts.kinds)} ${base}`
      : style < 0.75
        ? base
        : `${r.pick(parts.kinds)} ${base} ${r.pick(words.NAME_SUFFIXES)}`;
  // Staying inside the spot's area keeps the coordinates in agreement with the district stored on
  // the record.
  const position = scatterInArea(r, centres, spot.area, spot, 0.35, MAX_DISTANCE_KM);
  const cuisineCount =
    category === 'eat' ? r.int(1, 3) : category === 'shop' ? r.int(0, 2) : r.int(0, 1);
  const specialDiets = [
    ...(r.chance(0.15) ? [VEGAN_DIET_ID] : []),
    ...catalogue.otherDietIds.filter(() => r.chance(0.12)),
  ];
  // Properties are evaluated from top to bottom and many of them draw, so reordering them changes
  // the city of a given seed. The product of two draws favours low price bands: 0.5 × 0.5 × 5 =
  // 1.25 gives '<25', while 0.9 × 0.9 × 5 = 4.05 is capped at index 3, '>60'.
  return {
    ...builder.base({ publicationDate: 0.5, published: 0.97, sponsored: 0.04 }),
    name,
    text: r.sample(words.PLACE_TEXTS, r.int(1, 3)).join(' '),
    category,
    city: words.CITY_NAME,
    district: spot.district,
    neighbourhood: spot.neighbourhood,
    cuisines: r.sample(catalogue.cuisineIds, cuisineCount),
    email: r.chance(0.75) ? `info@${slug(name)}.de` : '',
    houseNumber: r.chance(0.03)
      ? ''
      : `${r.int(1, 180)}${r.chance(0.1) ? r.pick(['a', 'b', 'c']) : ''}`,
    latitude: round6(position.latitude),
    longitude: round6(position.longitude),
    locationSubTypes: r.sample(catalogue.ambienceIds, r.int(0, 3)),
    openingTimes: r.chance(0.8) ? r.pick(words.OPENING_TIMES) : '',
    phone: r.chance(0.85) ? phone(r) : '',
    priceCategory: PRICES[Math.min(3, Math.floor(r.float() * r.float() * 5))],
    recommendedByEditorialStaff: r.chance(0.1),
    unratedPlace: r.chance(0.08),
    services: SERVICE_IDS.filter((id) =>
      r.chance(id === 'smoking' || id === 'cashPaymentOnly' ? 0.12 : 0.3),
    ),
    specialDiets,
    street: r.chance(0.01) ? '' : r.pick(words.STREETS),
    website: website(r, name),
    zipCode: String(spot.zipBase + r.int(0, 35)),
    dayTimeCategory: r.sample(words.DAY_TIMES, r.int(1, 3)),
  };
}

/**
 * Either fields to merge into the place, or a function where the change depends on the place, such
 * as a website made from its name.
 */
type Change = Partial<PlaceRecord> | ((place: PlaceRecord) => void);

// Forces each case the screens must handle onto some place, so that a small city has them all
// too. Each forced case takes the next place, so from about 30 places on they never collide.
function ensurePlaceCases(places: PlaceRecord[], builder: CityBuilder, otherDietId: string) {
  let cursor = 0;
  const ensure = (has: (place: PlaceRecord) => boolean, change: Change) => {
    // Does nothing when some place already shows the case, so a large city is hardly altered. The
    // check for an empty list also keeps the modulo below from dividing by zero.
    if (places.length === 0 || places.some(has)) return;
    // The cursor moves only when a case is forced; in a very small city it wraps round and one
    // place takes several cases.
    const place = places[cursor++ % places.length];
    if (typeof change === 'function') change(place);
    else Object.assign(place, change);
  };
  const neither = (website: string) => website !== '' && !/^(http|www\.)/.test(website);
  ensure((p) => p.sponsored === true, { sponsored: true });
  ensure((p) => p.unratedPlace, { unratedPlace: true });
  // Both fields are set together because the case asks for them on the same place.
  ensure((p) => p.recommendedByEditorialStaff && p.published, {
    recommendedByEditorialStaff: true,
    published: true,
  });
  ensure(
    (p) => !p.mainImage,
    (p) => delete p.mainImage,
  );
  ensure(
    (p) => (p.additionalImages?.length ?? 0) >= 3,
    (p) => (p.additionalImages = builder.images(4)),
  );
  ensure((p) => p.phone === '', { phone: '' });
  ensure((p) => p.email === '', { email: '' });
  ensure(
    (p) => p.website.startsWith('http'),
    (p) => (p.website = `https://${slug(p.name)}.de`),
  );
  ensure(
    (p) => p.website.startsWith('www.'),
    (p) => (p.website = `www.${slug(p.name)}.de`),
  );
  ensure(
    (p) => neither(p.website),
    (p) => (p.website = `${slug(p.name)}.de`),
  );
  for (const category of CATEGORIES) ensure((p) => p.category === category, { category });
  for (const priceCategory of PRICES) {
    ensure((p) => p.priceCategory === priceCategory, { priceCategory });
  }
  for (const service of SERVICE_IDS) {
    // Appends, so the services the place already has are kept; the array was made for this place
    // alone.
    ensure(
      (p) => p.services.includes(service),
      (p) => p.services.push(service),
    );
  }
  for (const diet of [VEGAN_DIET_ID, otherDietId]) {
    ensure(
      (p) => p.specialDiets.includes(diet),
      (p) => p.specialDiets.push(diet),
    );
  }
  // Last, so that no later case publishes it again.
  ensure((p) => !p.published, { published: false });
}

function buildGuides(
  builder: CityBuilder,
  places: PlaceRecord[],
  count: number,
  districts: District[],
) {
  const r = builder.random;
  const placeIds = places.map((p) => p.id);
  // Picks the one guide that stays without places; the maximum keeps the range valid when count is
  // 0.
  const empty = r.int(0, Math.max(0, count - 1));
  const guides: GuideRecord[] = [];
  for (let i = 0; i < count; i++) {
    const topic = r.pick(words.GUIDE_TOPICS);
    // Used for the title at most: the places of the guide are sampled from the whole city, not
    // from this district.
    const district = r.pick(districts).name;
    guides.push({
      ...builder.base({ publicationDate: 0.85, published: 0.93, sponsored: 0.1 }),
      title: r.chance(0.5) ? `Die besten Adressen für ${topic}` : `${topic} in ${district}`,
      description: r.sample(words.DESCRIPTIONS, 2).join(' '),
      placeIds: i === empty ? [] : r.sample(placeIds, r.int(3, 12)),
    });
  }
  return guides;
}

function buildArticles(builder: CityBuilder, places: PlaceRecord[], count: number) {
  const r = builder.random;
  const placeIds = places.map((p) => p.id);
  const articles: ArticleRecord[] = [];
  for (let i = 0; i < count; i++) {
    // Falls back to the city's name when there are no places to pick from. The place named in the
    // title need not be among the article's placeIds.
    const subject = places.length > 0 ? r.pick(places).name : words.CITY_NAME;
    const article: ArticleRecord = {
      ...builder.base({ publicationDate: 0.85, published: 0.95, sponsored: 0.08 }),
      title: `${r.pick(words.ARTICLE_TITLES)} ${subject}`,
      description: r.sample(words.DESCRIPTIONS, 3).join('\n\n'),
      author: r.pick(words.AUTHORS),
      articleType: r.pick(words.ARTICLE_TYPES),
    };
    // 60% list one to six places, 20% an empty array, and 20% leave the field out.
    const kind = r.float();
    if (kind < 0.6) article.placeIds = r.sample(placeIds, r.int(1, 6));
    else if (kind < 0.8) article.placeIds = [];
    articles.push(article);
  }
  return articles;
}

function ensureContentCases(
  items: (GuideRecord | ArticleRecord)[],
  places: PlaceRecord[],
  reference: string,
) {
  // The cases below take one item each, so a list shorter than four is left as it was drawn.
  if (items.length < 4) return;
  const [first, second, third, fourth] = items;
  first.published = false;
  second.sponsored = true;
  // Published as well, so that the sponsored item is not filtered out with the unpublished ones.
  second.published = true;
  // Dated by updatedAt, and by createdAt alone.
  delete third.publicationDate;
  // An existing updatedAt is kept; only a missing one is filled in.
  third.updatedAt ??= reference;
  delete fourth.publicationDate;
  delete fourth.updatedAt;
  // An unpublished place inside published content, for the nested filtering.
  const hidden = places.find((p) => !p.published);
  const host = items.find((item) => item.published && (item.placeIds?.length ?? 0) > 0);
  if (hidden && host?.placeIds && !host.placeIds.includes(hidden.id)) {
    // Replaces the last id instead of adding one, so the size of the list stays within its drawn
    // range. The includes check above prevents a duplicate.
    host.placeIds[host.placeIds.length - 1] = hidden.id;
  }
}

export function generateCity(options: CityOptions = {}): City {
  const seed = options.seed ?? DEFAULT_SEED;
  // Normalises the date to UTC ISO form; a string that is no valid date throws a RangeError here,
  // before anything is generated.
  const referenceDate = new Date(options.referenceDate ?? DEFAULT_REFERENCE_DATE).toISOString();
  const random = new Random(seed);
  const builder = new CityBuilder(random, referenceDate);
  const classifications = buildClassifications();
  const catalogue: Catalogue = {
    cuisineIds: flattenIds(classifications.cuisines),
    ambienceIds: flattenIds(classifications.locationSubTypes),
    otherDietIds: flattenIds(classifications.specialDiets).filter((id) => id !== VEGAN_DIET_ID),
  };

  const { districts, centres, spots } = buildDistricts(random);
  // Summed once, as the spots do not change while places are drawn.
  const totalWeight = spots.reduce((sum, spot) => sum + spot.weight, 0);
  const places: PlaceRecord[] = [];
  const count = options.places ?? DEFAULT_PLACE_COUNT;
  for (let i = 0; i < count; i++) {
    const spot = pickWeighted(random, spots, totalWeight);
    places.push(buildPlace(builder, spot, centres, catalogue));
  }
  // Comes before guides and articles so that an unpublished place exists by the time
  // ensureContentCases looks for one to nest.
  ensurePlaceCases(places, builder, catalogue.otherDietIds[0]);

  const guides = buildGuides(builder, places, options.guides ?? DEFAULT_GUIDE_COUNT, districts);
  const articles = buildArticles(builder, places, options.articles ?? DEFAULT_ARTICLE_COUNT);
  // Draws nothing from `random`, so these changes do not shift any other record.
  ensureContentCases(guides, places, referenceDate);
  ensureContentCases(articles, places, referenceDate);

  return {
    seed,
    referenceDate,
    centre: CENTRE,
    classifications,
    districts,
    districtCentres: centres,
    places,
    guides,
    articles,
    imageIds: builder.imageIds,
  };
}
