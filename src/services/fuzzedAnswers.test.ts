/*
 * Sends a thousand service calls to a content server that fuzzes its answers, and checks that each
 * call either resolves with well-formed models or rejects with a `ServiceError`, in good time.
 * `serviceCalls` lists the calls, each paired with a check of its result; `settle` runs one of
 * them and sorts it into an `Outcome`. The checks return the names of faulty fields instead of
 * throwing, so one run reports them all together. The expectations at the end read the tallies
 * that all turns share.
 */
import { Alert } from 'react-native';

import type { ContentServer } from '../../jest/contentServer';
import { startContentServer } from '../../jest/contentServer';
import { freshSingleton } from '../../jest/freshSingleton';
import { Article } from '../models/Article';
import { Articles } from '../models/Articles';
import type { BaseContent } from '../models/BaseContent';
import { ClassificationItem } from '../models/ClassificationItem';
import { District } from '../models/District';
import { Districts } from '../models/Districts';
import { Guide } from '../models/Guide';
import { Guides } from '../models/Guides';
import { Image } from '../models/Image';
import { Place } from '../models/Place';
import { Places } from '../models/Places';
import { ServiceError } from './ApiErrors';
import { ArticleService } from './ArticleService';
import { ClassificationService } from './ClassificationService';
import { ConstantsService } from './ConstantsService';
import { DistrictService } from './DistrictService';
import { GuideService } from './GuideService';
import { PlaceService } from './PlaceService';

/**
 * Shared out in turn among the 14 calls below, which gives each of them 71 or 72 rounds.
 */
const ANSWERS = 1000;
/**
 * Has to divide `ANSWERS`, because batches are always full: 1000 makes 40 of them, while 1010
 * would run 1025 turns.
 */
const AT_ONCE = 25;
// Longer than the request time-out: a call still open by then hangs in the app's own code.
const REQUEST_TIMEOUT_MS = 4000;
const HANG_MS = 8000;

// What a mapped result must be, whatever the server sent: each fault names a field.
const isText = (value: unknown) => typeof value === 'string';
/**
 * An empty list passes.
 */
const isTexts = (value: unknown) => Array.isArray(value) && value.every(isText);
/**
 * `instanceof` is not enough: a date made from an unreadable text is still a `Date`, with NaN as
 * its time.
 */
const isDate = (value: unknown) => value instanceof Date && !Number.isNaN(value.getTime());
/**
 * `isSafeInteger` is false for whatever is not a number, so the cast after it holds.
 */
const isCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * Fields that must be texts even when the server sent none or something else; an empty text
 * passes.
 */
const PLACE_TEXTS = [
  'category',
  'city',
  'district',
  'email',
  'houseNumber',
  'openingTimes',
  'phone',
  'priceCategory',
  'street',
  'website',
  'zipCode',
] as const;
const PLACE_LISTS = ['cuisines', 'locationSubTypes', 'services', 'specialDiets'] as const;

/**
 * Returns `where` as the fault, so the caller decides how the image is named in the report.
 */
function imageFaults(image: unknown, where: string): string[] {
  return image instanceof Image && isText(image.id) && isText(image.credits) ? [] : [where];
}

function baseFaults(record: BaseContent, where: string): string[] {
  const faults: string[] = [];
  // Hides Jest's `expect` inside this function: it notes the fault and carries on, so one record
  // can report several fields.
  const expect = (ok: boolean, field: string) => ok || faults.push(`${where}.${field}`);
  expect(isText(record.id) && record.id !== '', 'id');
  expect(isText(record.title) && isText(record.description), 'title or description');
  expect(['number', 'string'].includes(typeof record.pimcoreId), 'pimcoreId');
  expect(typeof record.published === 'boolean' && typeof record.sponsored === 'boolean', 'flags');
  for (const date of [record.createdAt, record.updatedAt, record.publicationDate]) {
    // A date may be missing, but one that is there must be valid.
    expect(date === undefined || isDate(date), 'dates');
  }
  if (record.mainImage !== undefined) faults.push(...imageFaults(record.mainImage, 'mainImage'));
  // Anything but an array is reported here, as `forEach` would throw on it.
  if (!Array.isArray(record.additionalImages)) faults.push(`${where}.additionalImages`);
  else record.additionalImages.forEach((image) => faults.push(...imageFaults(image, where)));
  return faults;
}

function placeFaults(place: unknown, where = 'place'): string[] {
  // Stops here, as the checks below read fields that only a `Place` is sure to have.
  if (!(place instanceof Place)) return [`${where} is no Place`];
  const faults = baseFaults(place, where);
  PLACE_TEXTS.filter((key) => !isText(place[key])).forEach((key) => faults.push(`${where}.${key}`));
  PLACE_LISTS.filter((key) => !isTexts(place[key])).forEach((key) =>
    faults.push(`${where}.${key}`),
  );
  if (
    typeof place.recommendedByEditorialStaff !== 'boolean' ||
    typeof place.unratedPlace !== 'boolean'
  )
    faults.push(`${where} flags`);
  // Written as a negated `<=` so that NaN is caught: every comparison with NaN is false, and `>
  // 90` would let it through.
  if (!(Math.abs(place.latitude) <= 90) || !(Math.abs(place.longitude) <= 180))
    faults.push(`${where} coordinates`);
  return faults;
}

/**
 * `kind` is the class itself, used for the `instanceof` test and for the name in the fault.
 */
function contentFaults(record: unknown, kind: typeof Guide | typeof Article): string[] {
  if (!(record instanceof kind)) return [`${kind.name} expected`];
  const faults = baseFaults(record, kind.name);
  if (record instanceof Article && !isText(record.author)) faults.push('Article.author');
  record.places.forEach((place) => faults.push(...placeFaults(place, `${kind.name} place`)));
  return faults;
}

// A page wrapper of the right class with sound counts, and the faults of its records.
function wrapperFaults<W extends object>(
  answer: unknown,
  Wrapper: new () => W,
  records: (wrapper: W) => unknown[],
  recordFaults: (record: unknown) => string[],
): string[] {
  if (!(answer instanceof Wrapper)) return [`${Wrapper.name} expected`];
  const list = records(answer);
  // `totalCount` is optional here, as not every wrapper need have one.
  const { totalCount, receivedCount } = answer as { totalCount?: unknown; receivedCount: unknown };
  // The list may be shorter than `receivedCount`, say 24 records kept of 25 received, but never
  // longer.
  const counts =
    (totalCount === undefined || isCount(totalCount)) &&
    isCount(receivedCount) &&
    (receivedCount as number) >= list.length;
  return [...(counts ? [] : [`${Wrapper.name} counts`]), ...list.flatMap(recordFaults)];
}

const placesFaults = (answer: unknown) =>
  wrapperFaults(
    answer,
    Places,
    (page) => page.places,
    (place) => placeFaults(place),
  );

const districtFaults = (district: unknown) =>
  district instanceof District &&
  isText(district.name) &&
  district.name !== '' &&
  isTexts(district.neighbourhoods)
    ? []
    : ['district'];

/**
 * For calls that may resolve with null. The place lists go without it, since `PlaceService` turns
 * a null body into an empty `Places`.
 */
const nullOr = (faults: (result: unknown) => string[]) => (result: unknown) =>
  result === null ? [] : faults(result);

/**
 * Goes down the tree through `children`; an item that is itself faulty is reported without looking
 * below it.
 */
function classificationFaults(items: readonly ClassificationItem[]): string[] {
  return items.flatMap((item) =>
    item instanceof ClassificationItem && isText(item.id) && item.id !== '' && isText(item.name)
      ? classificationFaults(item.children)
      : ['classification item'],
  );
}

type Call = {
  name: string;
  /** A failure shows no alert: the screen that asks keeps what it shows. */
  quiet?: boolean;
  /**
   * `turn` counts the rounds of this one call, not the turns of the whole run.
   */
  run: (turn: number) => Promise<unknown>;
  faults: (r: unknown) => string[];
};

/**
 * Takes the service instances when called, so it must run after `beforeAll` has renewed them.
 */
function serviceCalls(server: ContentServer): Call[] {
  const { places, guides, articles, districts } = server.city;
  // Wraps round at the end of the list: with 3 items, turn 7 picks the item at index 1. The list
  // must not be empty.
  const at = <T>(items: readonly T[], turn: number) => items[turn % items.length]!;
  const area = {
    northEast: { latitude: 52.56, longitude: 13.5 },
    southWest: { latitude: 52.47, longitude: 13.3 },
  };
  const classifications = ClassificationService.getInstance();
  const placeService = PlaceService.getInstance();
  return [
    {
      name: 'classifications',
      // The lists are left on the shared instance, so the check reads them there and not from the
      // result. Turns 0 and 14 fall into one batch and load into the same instance.
      run: () => classifications.getClassifications(),
      faults: (result) =>
        result === null
          ? []
          : classificationFaults([
              ...classifications.cuisines,
              ...classifications.cuisinesFlatList,
              ...classifications.locationSubTypes,
              ...classifications.services,
              ...classifications.specialDiets,
            ]),
    },
    {
      name: 'place by id',
      run: (turn) => placeService.getPlaceById(at(places, turn).id),
      faults: nullOr((result) => placeFaults(result)),
    },
    {
      name: 'places by ids',
      // A window of four ids that moves with the turn: round 53 asks for the places at 3 to 6.
      // Four ids are few enough for `getPlacesByIds` to send no limit.
      run: (turn) =>
        placeService.getPlacesByIds(places.slice(turn % 50, (turn % 50) + 4).map((p) => p.id)),
      faults: placesFaults,
    },
    {
      name: 'page of places',
      // Goes through four pages and starts again: round 6 skips 50.
      run: (turn) => placeService.getPlaces({ limit: 25, skip: (turn % 4) * 25 }),
      faults: placesFaults,
    },
    {
      name: 'filtered places',
      run: () => placeService.getPlaces({ limit: 100 }, true, true),
      faults: placesFaults,
    },
    {
      name: 'places in map area',
      run: () => placeService.getPlacesInBoundingBox(area),
      faults: placesFaults,
    },
    {
      name: 'recommended places',
      run: () => placeService.getRecommendedPlaces({ limit: 5 }),
      faults: placesFaults,
    },
    {
      name: 'places of a district',
      run: (turn) => {
        const district = at(districts, turn);
        // A district without neighbourhoods gives undefined here, and the search then names the
        // district alone.
        return placeService.getPlacesForDistrict(district.name, district.neighbourhoods[0]);
      },
      faults: placesFaults,
    },
    {
      name: 'suggestions',
      quiet: true,
      // The start of a real name, as someone typing would enter it. An empty text would be
      // answered with an empty list and no request at all.
      run: (turn) => placeService.searchPlaceSuggestions(at(places, turn).name.slice(0, 3)),
      faults: (result) => (isTexts(result) ? [] : ['suggestions']),
    },
    {
      name: 'page of guides',
      // Skips 0, 1 or 2 records, so the pages overlap and only the query varies.
      run: (turn) => GuideService.getInstance().getGuides({ limit: 6, skip: turn % 3 }),
      faults: nullOr((answer) =>
        wrapperFaults(
          answer,
          Guides,
          (page) => page.guides,
          (guide) => contentFaults(guide, Guide),
        ),
      ),
    },
    {
      name: 'guide by id',
      run: (turn) => GuideService.getInstance().getGuideById(at(guides, turn).id),
      faults: nullOr((guide) => contentFaults(guide, Guide)),
    },
    {
      name: 'page of articles',
      run: (turn) => ArticleService.getInstance().getArticles({ limit: 6, skip: turn % 3 }),
      faults: nullOr((answer) =>
        wrapperFaults(
          answer,
          Articles,
          (page) => page.articles,
          (article) => contentFaults(article, Article),
        ),
      ),
    },
    {
      name: 'article by id',
      run: (turn) => ArticleService.getInstance().getArticleById(at(articles, turn).id),
      faults: nullOr((article) => contentFaults(article, Article)),
    },
    {
      name: 'districts',
      run: () => DistrictService.getInstance().getDistricts(),
      faults: nullOr((answer) =>
        wrapperFaults(answer, Districts, (districts) => districts.district, districtFaults),
      ),
    },
  ];
}

/**
 * 'failed cleanly' stands for a `ServiceError`, 'failed otherwise' for anything else thrown.
 * 'mapped' only says that the call resolved; faults in its result are collected separately.
 */
type Outcome = 'mapped' | 'failed cleanly' | 'failed otherwise' | 'hung';

describe('the services given fuzzed answers', () => {
  let server: ContentServer;

  beforeAll(async () => {
    server = await startContentServer(120, 'jest', { fuzz: 'jest fuzz' });
    ConstantsService.getInstance().requestTimeoutMs = REQUEST_TIMEOUT_MS;
    // Comes last, so the new instances find the server's address and the shorter time-out in
    // place. `ConstantsService` is not among them, which keeps the time-out just set.
    [ClassificationService, PlaceService, GuideService, ArticleService, DistrictService].forEach(
      (service) => freshSingleton<unknown>(service),
    );
  });
  afterAll(() => server.close());
  afterEach(() => jest.restoreAllMocks());

  it(`maps each of ${ANSWERS} answers or fails it cleanly, and never hangs`, async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls = serviceCalls(server);
    const counts: Record<Outcome, number> = {
      mapped: 0,
      'failed cleanly': 0,
      'failed otherwise': 0,
      hung: 0,
    };
    const faults: string[] = [];
    // A set, as it only matters whether a call has mapped or failed at least once.
    const byCall = new Set<string>();
    let quietFailures = 0;

    // Never rejects: whatever a call throws becomes an outcome, so one failure cannot end the
    // `Promise.all` of its batch.
    const settle = async (turn: number): Promise<Outcome> => {
      // Turn 30 runs the call at index 30 % 14 = 2, 'places by ids', in its round 2.
      const call = calls[turn % calls.length]!;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const hang = new Promise<'hung'>((resolve) => {
        timer = setTimeout(() => resolve('hung'), HANG_MS);
      });
      try {
        // The result is wrapped in an object so that no answer can be mistaken for the word
        // 'hung'. A call that loses the race runs on, but its result is ignored.
        const settled = await Promise.race([
          call.run(Math.floor(turn / calls.length)).then((value) => ({ value })),
          hang,
        ]);
        if (settled === 'hung') return 'hung';
        // Inside the `try` on purpose: a check that throws on an odd result is counted as 'failed
        // otherwise' and named in `faults`.
        faults.push(...call.faults(settled.value).map((fault) => `${call.name}: ${fault}`));
        byCall.add(`${call.name} mapped`);
        return 'mapped';
      } catch (error) {
        if (error instanceof ServiceError) {
          byCall.add(`${call.name} failed`);
          if (call.quiet === true) quietFailures += 1;
          return 'failed cleanly';
        }
        faults.push(`${call.name} threw ${String(error)}`);
        return 'failed otherwise';
      } finally {
        // Without this the timer of every settled call would go on for up to eight seconds and
        // could hold up the end of the run.
        clearTimeout(timer);
      }
    };

    for (let start = 0; start < ANSWERS; start += AT_ONCE) {
      const turns = Array.from({ length: AT_ONCE }, (_, index) => start + index);
      // The next batch starts only once all 25 turns have settled, so one hung call holds up its
      // batch for `HANG_MS`.
      for (const outcome of await Promise.all(turns.map(settle))) counts[outcome] += 1;
    }

    // Checked before the counts, because it names the call and the field where a count gives only
    // a number.
    expect(faults).toEqual([]);
    expect(counts.hung).toBe(0);
    expect(counts['failed otherwise']).toBe(0);
    // Every call both maps and fails over the run, so both paths were taken everywhere.
    for (const call of calls) {
      // Needs enough rounds for each call: with fewer than 28 turns the last of the 14 would run
      // only once and could not do both.
      expect(byCall).toContain(`${call.name} mapped`);
      expect(byCall).toContain(`${call.name} failed`);
    }
    // One alert for every failed call but the quiet ones, none for the others.
    expect(alert).toHaveBeenCalledTimes(counts['failed cleanly'] - quietFailures);
  }, 60_000);
});
