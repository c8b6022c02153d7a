/*
 * Pins down the pure rules behind the Today feed: which record becomes the header, what each row
 * keeps, when a load is due and which kept rows may stand in. Small builders fill real model
 * instances with just an id, a title and a date, so most expectations can be read as short id
 * strings like "g2 g3". Each test builds its own answers or reads fixtures without changing them,
 * so no order between tests matters. The functions take time, limits and loaded state as
 * arguments, which is why no clock or network is faked.
 */
import { Article } from '../../models/Article';
import { Articles } from '../../models/Articles';
import { Guide } from '../../models/Guide';
import { Guides } from '../../models/Guides';
import { Place } from '../../models/Place';
import { Places } from '../../models/Places';
import {
  chooseHeader,
  favoritesRow,
  favoritesUpToDate,
  keptRowsFor,
  recommendedHeadlineKey,
  rowNote,
  topFavoriteIds,
  updateAction,
} from './todayFeed';
import type { FeedRows } from './TodayFeedLoader';
import { initialFeedRows } from './TodayFeedLoader';

/**
 * Months count from zero in `Date.UTC`, so 11 is December. The lists below count backwards from
 * `newest`, so a count larger than it would run into November, which still sorts correctly.
 */
const day = (n: number) => new Date(Date.UTC(2026, 11, n));

const guide = (id: string, date: Date) =>
  Object.assign(new Guide(), { id, title: id, publicationDate: date });
const article = (id: string, date: Date) =>
  Object.assign(new Article(), { id, title: id, publicationDate: date });
const place = (id: string) => Object.assign(new Place(), { id, title: id });

/** Newest first, as the server sends them: g1 on `newest`, g2 a day before, and so on. */
const guides = (count: number, newest: number) =>
  Object.assign(new Guides(), {
    totalCount: 40,
    guides: Array.from({ length: count }, (_, i) => guide(`g${i + 1}`, day(newest - i))),
  });
/**
 * The total of 40 is deliberately unlike the array's length: a row that recounted its records
 * instead of carrying the server's total over would show up.
 */
const articles = (count: number, newest: number) =>
  Object.assign(new Articles(), {
    totalCount: 40,
    articles: Array.from({ length: count }, (_, i) => article(`a${i + 1}`, day(newest - i))),
  });
const places = (ids: string[], totalCount = ids.length) =>
  Object.assign(new Places(), { totalCount, places: ids.map(place) });

const ids = (records: { id: string }[]) => records.map((record) => record.id);

describe('the header choice', () => {
  // The loader asks for one record more than a row shows, hence six for rows of five. With g1 on
  // day 20 and a1 on day 18, g1 leaves its row and the articles drop a6, so both rows hold five.
  // The list that loses the header gives up its last record even when it is short: three guides
  // become "g1 g2".
  it.each([
    // [case, guides (count, newest day), articles (count, newest day), header, guide row, article row]
    ['a guide newest of six and six', [6, 20], [6, 18], 'g1', 'g2 g3 g4 g5 g6', 'a1 a2 a3 a4 a5'],
    [
      'an article newest of three guides and six articles',
      [3, 10],
      [6, 12],
      'a1',
      'g1 g2',
      'a2 a3 a4 a5 a6',
    ],
    ['a tie goes to the article', [6, 15], [6, 15], 'a1', 'g1 g2 g3 g4 g5', 'a2 a3 a4 a5 a6'],
    ['no articles', [2, 3], [0, 0], 'g1', 'g2', ''],
    ['no guides', [0, 0], [2, 3], 'a1', '', 'a2'],
  ] as const)(
    '%s',
    (_, [guideCount, guideDay], [articleCount, articleDay], header, guideRow, articleRow) => {
      // The table names guides first, but `chooseHeader` takes the articles first.
      const chosen = chooseHeader(articles(articleCount, articleDay), guides(guideCount, guideDay));
      expect(chosen.header?.id).toBe(header);
      expect(ids(chosen.guides.guides).join(' ')).toBe(guideRow);
      expect(ids(chosen.articles.articles).join(' ')).toBe(articleRow);
    },
  );

  it('gives either answer order the same result and leaves the answers as they came', () => {
    const g = guides(6, 20);
    const a = articles(6, 18);
    // Had the first call taken the header out of the arrays it was given, the second would choose
    // g2 and the lengths below would be five.
    const first = chooseHeader(a, g);
    const second = chooseHeader(a, g);
    expect(ids(first.guides.guides)).toEqual(ids(second.guides.guides));
    expect(g.guides).toHaveLength(6);
    expect(a.articles).toHaveLength(6);
    expect(first.guides.totalCount).toBe(40);
  });

  it('takes an undated record for older than every dated one, and keeps it in its row', () => {
    const undated = Object.assign(new Article(), { id: 'u', title: 'u' });
    const mixed = Object.assign(new Articles(), { articles: [undated, article('a', day(3))] });
    const chosen = chooseHeader(mixed, guides(2, 2));
    expect(chosen.header?.id).toBe('a');
    expect(ids(chosen.articles.articles)).toEqual(['u']);
    // With nothing dated to compete against, an undated record still becomes the header.
    expect(
      chooseHeader(Object.assign(new Articles(), { articles: [undated] }), new Guides()).header?.id,
    ).toBe('u');
  });

  it('an earlier record of a list keeps the header on a tie within the list', () => {
    const tied = Object.assign(new Guides(), { guides: [guide('x', day(5)), guide('y', day(5))] });
    expect(chooseHeader(new Articles(), tied).header?.id).toBe('x');
  });

  it('has no header when both answers are empty', () => {
    const chosen = chooseHeader(new Articles(), new Guides());
    expect(chosen.header).toBeNull();
    expect(chosen.guides.guides).toEqual([]);
  });
});

describe('the top favourites', () => {
  const items = (...list: string[]) => list.map((id) => ({ id, type: 'place' as const }));

  // The input runs oldest first, as the favourites list is stored. Of six with a limit of five,
  // the oldest, p1, falls out.
  it.each([
    [[], []],
    [
      ['p1', 'p2'],
      ['p2', 'p1'],
    ],
    [
      ['p1', 'p2', 'p3', 'p4', 'p5', 'p6'],
      ['p6', 'p5', 'p4', 'p3', 'p2'],
    ],
  ])('of %j are %j, newest first', (list, top) => {
    expect(topFavoriteIds(items(...list), 5)).toEqual(top);
  });
});

describe('the favourites row', () => {
  it.each([
    [
      'orders the answer by the top ids',
      ['p3', 'p1', 'p2'],
      ['p1', 'p2', 'p3'],
      ['p3', 'p1', 'p2'],
    ],
    ['leaves out what the answer lacks', ['p3', 'p1', 'p2'], ['p1', 'p3'], ['p3', 'p1']],
  ])('%s', (_, topIds, answered, shown) => {
    const row = favoritesRow(topIds, places(answered));
    expect(ids(row.places)).toEqual(shown);
    // The total comes from the answer, not from the ids asked for: three asked and two answered
    // gives 2.
    expect(row.totalCount).toBe(answered.length);
  });
});

describe('whether the favourites row is up to date', () => {
  // Before the first favourites answer the row counts as current, so a redraw during the first
  // full load starts no second favourites request. Afterwards membership decides and order does
  // not: p6 missing from the row, or a removed p1 still in it, makes it stale.
  it.each([
    ['before any favourites load', false, ['p1'], null, true],
    ['showing exactly the top ids in another order', true, ['p1', 'p2'], ['p2', 'p1'], true],
    [
      'after a sixth favourite was added',
      true,
      ['p6', 'p5', 'p4', 'p3', 'p2'],
      ['p5', 'p4', 'p3', 'p2', 'p1'],
      false,
    ],
    ['after a favourite was removed', true, ['p2'], ['p2', 'p1'], false],
    ['with no favourites and an empty row', true, [], [], true],
  ])('%s', (_, loaded, top, shown, expected) => {
    expect(favoritesUpToDate(loaded, top, shown === null ? null : places(shown), 5)).toBe(expected);
  });
});

describe('the update check', () => {
  const hour = 3600;
  // Times are in milliseconds but the maximum age is in seconds. The defaults describe data one
  // second old after a load that succeeded, so each case states only what differs.
  const check = (overrides: Partial<Parameters<typeof updateAction>[0]>) => ({
    now: 10_000_000,
    dataTimeStamp: 10_000_000 - 1000,
    maxAgeSeconds: hour,
    lastLoadFailed: false,
    isFocus: false,
    ...overrides,
  });

  // The age limit is exclusive: 3,600,000 ms is still fresh, one more is not. A failed load is
  // retried on focus only; since the check also runs after every redraw, retrying there would
  // repeat a failing request over and over.
  it.each([
    ['the first check', { dataTimeStamp: 0 }, true, 'fullLoad'],
    ['more than an hour later', { dataTimeStamp: 10_000_000 - hour * 1000 - 1 }, true, 'fullLoad'],
    ['exactly an hour later', { dataTimeStamp: 10_000_000 - hour * 1000 }, true, 'none'],
    ['within the hour, favourites changed', {}, false, 'favoritesLoad'],
    ['a focus after a failed load', { lastLoadFailed: true, isFocus: true }, true, 'fullLoad'],
    ['a redraw after a failed load', { lastLoadFailed: true }, true, 'none'],
  ] as const)('%s', (_, overrides, favoritesCurrent, expected) => {
    expect(updateAction(check(overrides), () => favoritesCurrent)).toBe(expected);
  });
});

describe('the recommendations heading', () => {
  // The small heading's range includes 370 itself.
  it.each([
    [370, 'TODAY_RECOMMENDED_HEADLINE_SMALL'],
    [371, 'TODAY_RECOMMENDED_HEADLINE'],
  ])('at a width of %i is %s', (width, key) => {
    expect(recommendedHeadlineKey(width)).toBe(key);
  });
});

describe('rowNote', () => {
  // `undefined` means no answer and `[]` an empty one. Only the first depends on whether a load is
  // running; an empty answer keeps its note during a reload.
  it.each<[string, unknown[] | undefined, boolean, string | undefined]>([
    ['no answer yet, a load runs: the loading cards', undefined, true, undefined],
    ['no answer and none coming', undefined, false, 'TODAY_ROW_NOT_LOADED'],
    ['an empty answer', [], false, 'TODAY_GUIDES_EMPTY'],
    ['an empty answer, a new load on its way', [], true, 'TODAY_GUIDES_EMPTY'],
    ['cards', [{}], false, undefined],
  ])('%s', (_, records, loading, expected) => {
    expect(rowNote(records, loading, 'TODAY_GUIDES_EMPTY')).toBe(expected);
  });
});

describe('the kept rows that stand in at a turn to the device', () => {
  const kept: FeedRows = {
    header: guide('kg', day(9)),
    guides: guides(2, 8),
    articles: articles(2, 7),
    recommendedPlaces: places(['kr']),
    favoritesPlaces: places(['kf']),
  };
  const arrived: FeedRows = {
    header: article('ng', day(20)),
    guides: guides(3, 19),
    articles: articles(3, 18),
    recommendedPlaces: places(['nr']),
    favoritesPlaces: places(['nf']),
  };
  const editorial = ['header', 'guides', 'articles'] as const;

  // Header, guides and articles are taken over together or not at all, because the header is
  // chosen out of those two lists; mixing kept and new ones could show a record twice. The two
  // place rows are each judged alone.
  it.each<[string, (keyof FeedRows)[], (keyof FeedRows)[]]>([
    ['no answer yet: every row', [], [...editorial, 'recommendedPlaces', 'favoritesPlaces']],
    ['every answer arrived: none', [...editorial, 'recommendedPlaces', 'favoritesPlaces'], []],
    [
      'only the editorial answers arrived: the two place rows',
      [...editorial],
      ['recommendedPlaces', 'favoritesPlaces'],
    ],
    [
      'only the place rows arrived: the header with its two rows',
      ['recommendedPlaces', 'favoritesPlaces'],
      [...editorial],
    ],
    // Guides and articles without a header (both empty): no kept header goes over them.
    [
      'an answer without a header',
      ['guides', 'articles'],
      ['recommendedPlaces', 'favoritesPlaces'],
    ],
  ])('%s', (_, answered, taken) => {
    const shown: FeedRows = {
      ...initialFeedRows(),
      ...Object.fromEntries(answered.map((key) => [key, arrived[key]])),
    };
    const rows = keptRowsFor(shown, kept);
    expect(Object.keys(rows).sort()).toEqual([...taken].sort());
    // Identity is checked, not equality: the kept row itself must be handed on, not a copy or the
    // arrived one.
    for (const key of taken) expect(rows[key]).toBe(kept[key]);
  });
});
