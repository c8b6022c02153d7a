import { Images } from '../components/theme/Images';
import { MappingError } from '../services/ApiErrors';
import { ConstantsService } from '../services/ConstantsService';
import { Article } from './Article';
import { Districts } from './Districts';
import { Guide } from './Guide';
import { Guides } from './Guides';
import { Place } from './Place';
import { Places } from './Places';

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

const contentJson = (fields: Record<string, unknown> = {}) => ({
  id: '5fbbd5b54f22857c9f0d6c02',
  title: 'Brunch in Mitte',
  createdAt: '2025-03-01T10:00:00.000Z',
  ...fields,
});

describe('Place.map', () => {
  it('titles a place by its name and describes it by its text', () => {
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

  it.each([
    ['no coordinates', { latitude: undefined }],
    ['a list that is not a list', { cuisines: 'italian' }],
    ['no id', { id: undefined }],
    ['an unreadable date', { createdAt: 'yesterday' }],
  ])('fails for a place with %s', (_, fields) => {
    expect(() => Place.map(placeJson(fields))).toThrow(MappingError);
  });

  it.each([
    [{ street: 'Torstraße', houseNumber: '12' }, 'Torstraße 12'],
    [{ street: '', houseNumber: '12' }, '12'],
    [{ street: 'Torstraße', houseNumber: '' }, 'Torstraße'],
    [{ street: '', houseNumber: '' }, ''],
  ])('writes the first address line of %j', (fields, line) => {
    expect(Place.map(placeJson(fields)).getStreetAndHouseNumber()).toBe(line);
  });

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
  it.each([
    [
      { publicationDate: '2025-05-01T00:00:00Z', updatedAt: '2025-04-01T00:00:00Z' },
      '2025-05-01T00:00:00.000Z',
    ],
    [{ updatedAt: '2025-04-01T00:00:00Z' }, '2025-04-01T00:00:00.000Z'],
    [{}, '2025-03-01T10:00:00.000Z'],
  ])('dates an article with %j', (fields, iso) => {
    expect(Article.map(contentJson(fields)).publicationDate.toISOString()).toBe(iso);
  });

  it('keeps the instant of a date with an offset', () => {
    const article = Article.map(contentJson({ publicationDate: '2025-05-01T02:00:00+02:00' }));
    expect(article.publicationDate.toISOString()).toBe('2025-05-01T00:00:00.000Z');
  });

  it('takes the first date that is there, not the first that parses', () => {
    expect(() =>
      Article.map(contentJson({ publicationDate: 'soon', updatedAt: '2025-04-01T00:00:00Z' })),
    ).toThrow(MappingError);
  });
});

describe('images', () => {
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

  it('treats a main image with an empty id as no image', () => {
    const place = Place.map(placeJson({ category: 'drink', mainImage: { id: '', credits: '' } }));
    expect(place.getMainImageSource(true)).toBe(Images.FALLBACK_BAR);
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
    expect(guide.places[0]).toBeInstanceOf(Place);
    expect(Guide.map(contentJson()).places).toEqual([]);
  });

  it('fails for a wrapper without its list', () => {
    expect(() => Places.map({ totalCount: 3 })).toThrow(MappingError);
    expect(() => Guides.map({ totalCount: 3, articles: [] })).toThrow(MappingError);
    expect(() => Districts.map({})).toThrow(MappingError);
  });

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
  });
});
