/*
 * Checks how server records become model objects: plain JSON goes through the static `map` of a
 * model, and the tests compare the resulting fields, counts and image sources, or expect a
 * MappingError. Two builders supply records that map as they stand, so a case spells out just the
 * fields it is about. A bad id, flag, text or coordinate fails its own record, while a bad list
 * record, date or main image costs just that part and is logged. Logging is watched at
 * `console.error` or at the shared LogService's `e`, and whichever is replaced is put back
 * afterwards.
 */
import { Images } from '../components/theme/Images';
import { MappingError } from '../services/ApiErrors';
import { ConstantsService } from '../services/ConstantsService';
import { LogService } from '../services/LogService';
import { Article } from './Article';
import { Articles } from './Articles';
import { ClassificationItem } from './ClassificationItem';
import { Districts } from './Districts';
import { Guide } from './Guide';
import { Guides } from './Guides';
import { Place } from './Place';
import { Places } from './Places';

/**
 * The spread comes last, so a case's fields win over these defaults. Passing `{ latitude:
 * undefined }` therefore takes the default away: the readers look at `json[key]` and cannot tell
 * an undefined value from an absent key.
 */
const placeJson = (fields: Record<string, unknown> = {}) => ({
  id: '5fbbd5b54f22857c9f0d6c01',
  pimcoreId: 812,
  name: 'Zur Linde',
  text: 'Old inn',
  category: 'eat',
  latitude: 52.52,
  longitude: 13.4,
  createdAt: '2025-03-01T10:00:00.000Z',
  published: true,
  ...fields,
});

/**
 * Enough for both an article and a guide to map. `createdAt` is the one date it carries, which the
 * date tests rely on as the last fallback.
 */
const contentJson = (fields: Record<string, unknown> = {}) => ({
  id: '5fbbd5b54f22857c9f0d6c02',
  title: 'Brunch in Mitte',
  createdAt: '2025-03-01T10:00:00.000Z',
  ...fields,
});

describe('Place.map', () => {
  it('titles a place by its name and describes it by its text', () => {
    // Both pairs are sent with different values, so reading `title` or `description` from the JSON
    // would show up at once.
    const place = Place.map(placeJson({ title: 'Other', description: 'Other text' }));
    expect(place.title).toBe('Zur Linde');
    expect(place.description).toBe('Old inn');
  });

  it('reads missing texts as empty and missing lists as empty', () => {
    const place = Place.map(placeJson());
    expect([place.website, place.phone, place.email, place.street]).toEqual(['', '', '', '']);
    expect(place.cuisines).toEqual([]);
    expect(place.additionalImages).toEqual([]);
    expect(place.sponsored).toBe(false);
  });

  // Each row spoils one field of a record that otherwise maps, so the failure can come from that
  // field alone. 90.5 is a proper number and fails by its range; "east" becomes NaN, for which the
  // range comparison is false. The list of ids is stricter than a list of records: one entry of
  // the wrong kind fails the whole place instead of being dropped.
  it.each([
    ['no coordinates', { latitude: undefined }],
    ['a latitude beyond the pole', { latitude: 90.5 }],
    ['a longitude that is not a number', { longitude: 'east' }],
    ['a list that is not a list', { cuisines: 'italian' }],
    ['an id list holding a record', { services: ['wifi', { id: 'garden' }] }],
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['a flag that is neither', { published: 'yes' }],
    ['a flag of 2', { sponsored: 2 }],
    ['a text that is a record', { street: { name: 'Torstraße' } }],
    ['a name that is a list', { name: ['Zur', 'Linde'] }],
  ])('fails for a place with %s', (_, fields) => {
    // The error's class matters as much as the failure: the list readers catch a MappingError and
    // rethrow anything else, so another error would lose the whole page instead of one entry.
    expect(() => Place.map(placeJson(fields))).toThrow(MappingError);
  });

  it('fails for a place that is not a record', () => {
    // An array is also of type "object", so it has to be refused explicitly. The one inside holds
    // a valid record, which shows that it is not unwrapped.
    expect(() => Place.map([placeJson()])).toThrow(MappingError);
    expect(() => Place.map('Zur Linde')).toThrow(MappingError);
  });

  // Values of another kind that can mean just one thing. -180 lies exactly on the limit, which is
  // inclusive. In `[7, 'c2']` the number becomes its digits while the text stays as it is. The
  // month in `Date.UTC` counts from 0, so 2 is March.
  it.each([
    ['published', 1, true],
    ['published', 0, false],
    ['published', 'true', true],
    ['sponsored', 'false', false],
    ['unratedPlace', null, false],
    ['id', 4711, '4711'],
    ['houseNumber', 12, '12'],
    ['phone', 3012345, '3012345'],
    ['latitude', '52.5', 52.5],
    ['longitude', -180, -180],
    ['cuisines', [7, 'c2'], ['7', 'c2']],
    ['createdAt', Date.UTC(2025, 2, 1), new Date(Date.UTC(2025, 2, 1))],
  ])('reads %s sent as %j as %j', (key, sent, read) => {
    expect(Place.map(placeJson({ [key]: sent }))[key as keyof Place]).toEqual(read);
  });

  // The main image is sent as a list, which is no record, and the second additional image as a
  // bare text. Each costs one log line, hence two calls, and the place itself survives with the
  // image "ok".
  it('keeps a place whose main image does not map, without the image, and logs it', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const place = Place.map(
      placeJson({ mainImage: [{ id: 'abc' }], additionalImages: [{ id: 'ok' }, 'x'] }),
    );
    expect(place.mainImage).toBeUndefined();
    expect(place.additionalImages.map((image) => image.id)).toEqual(['ok']);
    expect(errors).toHaveBeenCalledTimes(2);
    // The first argument is built by LogService itself, so this expectation does not depend on how
    // the prefix is formatted.
    expect(errors).toHaveBeenCalledWith(
      LogService.getInstance().make('Mapping', 'left out'),
      'mainImage',
      'image is not an object',
    );
    errors.mockRestore();
  });

  // The blank belongs between two parts that are both there; with either one empty, the line is
  // the other part alone.
  it.each([
    [{ street: 'Torstraße', houseNumber: '12' }, 'Torstraße 12'],
    [{ street: '', houseNumber: '12' }, '12'],
    [{ street: 'Torstraße', houseNumber: '' }, 'Torstraße'],
    [{ street: '', houseNumber: '' }, ''],
  ])('writes the first address line of %j', (fields, line) => {
    expect(Place.map(placeJson(fields)).getStreetAndHouseNumber()).toBe(line);
  });

  // The " - " comes with the district, whether or not anything stands before it, and goes when the
  // district is empty or absent. A zip code sent as a number gives the same line as its text.
  it.each([
    [{ zipCode: '10119', city: 'Berlin', district: 'Mitte' }, '10119 Berlin - Mitte'],
    [{ zipCode: '', city: '', district: 'Mitte' }, ' - Mitte'],
    [{ zipCode: '10119', city: 'Berlin', district: '' }, '10119 Berlin'],
    [{ zipCode: 10119, city: 'Berlin' }, '10119 Berlin'],
  ])('writes the second address line of %j', (fields, line) => {
    expect(Place.map(placeJson(fields)).getZipCityAndDistrict()).toBe(line);
  });
});

describe('dates', () => {
  // The spies sit on the LogService instance that all tests in this file share, so one left in
  // place would silence logging for later tests.
  afterEach(() => jest.restoreAllMocks());

  // The order of preference is `publicationDate`, then `updatedAt`, then `createdAt`. The last row
  // sends neither of the first two and gets the builder's `createdAt`.
  it.each([
    [
      { publicationDate: '2025-05-01T00:00:00Z', updatedAt: '2025-04-01T00:00:00Z' },
      '2025-05-01T00:00:00.000Z',
    ],
    [{ updatedAt: '2025-04-01T00:00:00Z' }, '2025-04-01T00:00:00.000Z'],
    [{}, '2025-03-01T10:00:00.000Z'],
  ])('dates an article with %j', (fields, iso) => {
    expect(Article.map(contentJson(fields)).publicationDate?.toISOString()).toBe(iso);
  });

  // 02:00 at an offset of +02:00 is midnight UTC. Dropping the offset would give 02:00 UTC
  // instead.
  it('keeps the instant of a date with an offset', () => {
    const article = Article.map(contentJson({ publicationDate: '2025-05-01T02:00:00+02:00' }));
    expect(article.publicationDate?.toISOString()).toBe('2025-05-01T00:00:00.000Z');
  });

  // "soon" is present but unreadable, so it ends the search: the publication date stays undefined
  // although `updatedAt` would parse and is kept in its own field.
  it('takes the first date that is there, not the first that parses', () => {
    jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
    const article = Article.map(
      contentJson({ publicationDate: 'soon', updatedAt: '2025-04-01T00:00:00Z' }),
    );
    expect(article.publicationDate).toBeUndefined();
    expect(article.updatedAt?.toISOString()).toBe('2025-04-01T00:00:00.000Z');
  });

  // An empty text counts as a date that was sent and cannot be read, not as an absent one. 1e20 is
  // a number but lies beyond 8.64e15 milliseconds, the furthest a Date reaches. The last row sends
  // no date at all.
  it.each([
    ['createdAt', '2024-13-45'],
    ['createdAt', ''],
    ['updatedAt', 'yesterday'],
    ['publicationDate', ''],
    ['publicationDate', 'yesterday'],
    ['createdAt', 1e20],
    ['createdAt', undefined],
  ])('keeps a record whose %s is %j, without that date', (key, value) => {
    const logged = jest.spyOn(LogService.getInstance(), 'e').mockImplementation(() => undefined);
    const article = Article.map(contentJson({ [key]: value }));
    expect(article.id).toBe('5fbbd5b54f22857c9f0d6c02');
    expect(article[key as 'createdAt']).toBeUndefined();
    // An absent date is normal and is not logged; only a value that was sent and could not be read
    // leaves a line.
    if (value !== undefined) {
      expect(logged).toHaveBeenCalledWith('Mapping', 'left out', key, `${key} is not a date`);
    }
  });
});

describe('images', () => {
  // Image addresses start with the base URL held by the shared ConstantsService, so it is set to a
  // known value before the addresses are compared. It ends in a slash, and `images/abc` follows
  // directly.
  beforeEach(() => {
    ConstantsService.getInstance().baseUrl = 'https://server.test/api/';
  });

  it('addresses the main image and its thumbnail on the server', () => {
    const place = Place.map(placeJson({ mainImage: { id: 'abc', credits: 'Photo: K. Lee' } }));
    expect(place.getMainImageSource()).toEqual({ uri: 'https://server.test/api/images/abc' });
    expect(place.getMainImageSource(true)).toEqual({
      uri: 'https://server.test/api/images/abc/thumbnail',
    });
    expect(place.mainImage?.credits).toBe('Photo: K. Lee');
  });

  // `toBe` asks for the very same image constant. The thumbnail flag must make no difference here,
  // because a fallback is not an address to which `/thumbnail` could be added.
  it.each([
    ['eat', Images.FALLBACK_RESTAURANT],
    ['drink', Images.FALLBACK_BAR],
    ['shop', Images.FALLBACK_MARKET],
    ['other', Images.FALLBACK],
  ])('shows a %s place without image its fallback, thumbnail or not', (category, fallback) => {
    const place = Place.map(placeJson({ category }));
    expect(place.getMainImageSource()).toBe(fallback);
    expect(place.getMainImageSource(true)).toBe(fallback);
  });

  // An empty id would leave an address that ends at `images/`, and dot segments are resolved away:
  // `images/..` becomes `api/`. None of them names an image, so the category's fallback is shown.
  it.each(['', '.', '..'])(
    'treats a main image with the id %j, which addresses no file, as no image',
    (id) => {
      const place = Place.map(placeJson({ category: 'drink', mainImage: { id, credits: '' } }));
      expect(place.getMainImageSource(true)).toBe(Images.FALLBACK_BAR);
      expect(place.getMainImageSource()).toBe(Images.FALLBACK_BAR);
    },
  );

  // The slash is escaped as %2F, which keeps the id one path segment. Unescaped,
  // `images/../devices` would resolve to `api/devices`, another resource on the server.
  it('keeps an image id with a slash inside its one segment', () => {
    const place = Place.map(placeJson({ mainImage: { id: '../devices', credits: '' } }));
    expect(place.getMainImageSource()).toEqual({
      uri: 'https://server.test/api/images/..%2Fdevices',
    });
  });

  it('shows a guide without image the general fallback', () => {
    expect(Guide.map(contentJson()).getMainImageSource()).toBe(Images.FALLBACK);
  });
});

describe('page wrappers', () => {
  it('maps a guide with its places in order, and one without places to an empty list', () => {
    const guide = Guide.map(
      contentJson({
        places: [placeJson({ id: 'a1' }), placeJson({ id: 'b2' }), placeJson({ id: 'c3' })],
      }),
    );
    expect(guide.places.map((place) => place.id)).toEqual(['a1', 'b2', 'c3']);
    // The nested records must be real Place objects, not plain JSON, so that methods such as
    // `getMainImageSource` work on them.
    expect(guide.places[0]).toBeInstanceOf(Place);
    expect(Guide.map(contentJson()).places).toEqual([]);
  });

  // These faults lie in the answer itself, not in an entry, so nothing is left out and the whole
  // mapping fails. Unlike a list inside a record, a page's missing list does not read as empty:
  // the guides answer fails although it carries an empty `articles`.
  it.each([
    ['Places without its list', () => Places.map({ totalCount: 3 })],
    ['Guides with the list of another kind', () => Guides.map({ totalCount: 3, articles: [] })],
    ['Articles with a record for its list', () => Articles.map({ articles: { id: 'a' } })],
    ['Districts without its list', () => Districts.map({})],
    ['Places that is a list', () => Places.map([placeJson()])],
    ['Places that is a text', () => Places.map('<html></html>')],
  ])('fails for %s', (_, map) => {
    expect(map).toThrow(MappingError);
  });

  describe('a page with records that do not map', () => {
    let errors: jest.SpyInstance;
    beforeEach(() => {
      errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => errors.mockRestore());

    it('leaves them out, keeps the others in order, logs each and counts every entry received', () => {
      // Four entries are sent and those at index 1 and 2 fail, so two places remain while
      // `receivedCount` stays 4. Paging advances by that count; advancing by the two mapped places
      // would request entries again.
      const page = Places.map({
        totalCount: 40,
        places: [
          placeJson({ id: 'a1' }),
          placeJson({ id: 'b2', latitude: undefined }),
          null,
          placeJson({ id: 'c3' }),
        ],
      });
      expect(page.places.map((place) => place.id)).toEqual(['a1', 'c3']);
      expect(page.receivedCount).toBe(4);
      expect(page.totalCount).toBe(40);
      const leftOut = LogService.getInstance().make('Mapping', 'left out');
      // Comparing all calls also proves their order and that nothing else was logged. The index is
      // the position in the list as sent, not among the mapped places.
      expect(errors.mock.calls).toEqual([
        [leftOut, 'places[1]', 'latitude is not a coordinate'],
        [leftOut, 'places[2]', 'place is not an object'],
      ]);
    });

    // The first entry has no id and the second is no record. The received count of 2 still lets
    // paging move past a page that shows nothing.
    it('keeps a page none of whose records map, empty, with its counts', () => {
      const page = Guides.map({ totalCount: 2, guides: [{ title: 'no id' }, 7] });
      expect([page.guides, page.receivedCount, page.totalCount]).toEqual([[], 2, 2]);
    });

    // `b2` lacks coordinates and the second district lacks a name. The guide and the districts
    // answer that hold them are kept.
    it('leaves an odd place out of a guide and an odd district out of the districts', () => {
      const guide = Guide.map(contentJson({ places: [placeJson({ id: 'a1' }), { id: 'b2' }] }));
      expect(guide.places.map((place) => place.id)).toEqual(['a1']);
      const districts = Districts.map({
        districts: [{ name: 'Mitte', neighbourhoods: ['Wedding'] }, { neighbourhoods: [] }],
      });
      expect(districts.district.map((district) => district.name)).toEqual(['Mitte']);
      expect(districts.receivedCount).toBe(2);
    });

    // The rule holds at each depth: the empty record is dropped from the children of `sic`, while
    // `sic` itself stays.
    it('leaves an entry without id out of a classification, children included', () => {
      const item = ClassificationItem.map({
        id: 'it',
        name: 'Italienisch',
        children: [{ name: 'no id' }, { id: 'sic', name: 'Sizilianisch', children: [{}] }],
      });
      expect(item.children.map((child) => child.id)).toEqual(['sic']);
      expect(item.children[0]!.children).toEqual([]);
    });
  });

  // Two places are sent, so 2 is the substitute wherever the total is not a whole number from 0 up
  // to the largest safe integer. 2 ** 60 lies beyond that bound.
  it.each([
    ['digits', '120', 120],
    ['a negative number', -5, 2],
    ['a fraction', 2.5, 2],
    ['a text that is not digits', 'many', 2],
    ['a number beyond exact counting', 2 ** 60, 2],
    ['nothing', undefined, 2],
  ])('reads a total count sent as %s, else counts the entries received', (_, sent, count) => {
    // The four rows whose total is sent but unreadable log a line, which is kept out of the test
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = Places.map({ totalCount: sent, places: [placeJson(), placeJson()] });
    expect(page.totalCount).toBe(count);
    errors.mockRestore();
  });

  // The server's key is `districts`, while the model's field is `district`.
  it('maps the districts answer into its singular list', () => {
    const districts = Districts.map({
      districts: [{ name: 'Mitte', neighbourhoods: ['Gesundbrunnen', 'Wedding'] }],
    });
    expect(districts.district).toHaveLength(1);
    expect(districts.district[0]!.neighbourhoods).toEqual(['Gesundbrunnen', 'Wedding']);
  });

  it('keeps the server total, not the page length', () => {
    const page = Places.map({ totalCount: 120, places: [placeJson()] });
    expect(page.totalCount).toBe(120);
    expect(page.places).toHaveLength(1);
    expect(page.receivedCount).toBe(1);
  });
});
