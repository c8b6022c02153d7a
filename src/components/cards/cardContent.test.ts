/*
 * Tests the plain functions behind a card, without rendering anything. They choose a record by two
 * different rules: the content goes by precedence among the records given, the selection strictly
 * by data type. The records made at the top are shared between tests, which only read them.
 */
import { articleRecord, guideRecord, placeRecord } from '../../../jest/contentRecords';
import { Images } from '../theme/Images';
import { DataType } from '../../navigation/DataType';
import { cardContentOf, cardSelection, isPlaceholder } from './cardContent';
import { cardDataTypeForList, cardListKey } from './cardListItem';

/**
 * The drink category is what makes the bar picture the expected fallback further down.
 */
const place = placeRecord({ category: 'drink' });
const guide = guideRecord({ sponsored: true });
const article = articleRecord();

describe('cardContentOf', () => {
  it('takes the first record of guide, article, place, and pictures a place by its thumbnail', () => {
    expect(cardContentOf({ place, guide, article }).record).toBe(guide);
    expect(cardContentOf({ place, article }).record).toBe(article);
    const content = cardContentOf({ place });
    expect(content.image).toBe(Images.FALLBACK_BAR);
    expect(content.publicationDate).toBeUndefined();
    expect(isPlaceholder(content)).toBe(false);
  });

  it('asks for the full picture of a guide and the thumbnail of a place', () => {
    const withImage = { mainImage: { id: 'i1', credits: '' } };
    // A guide is asked for its picture without the thumbnail argument that a place gets. The `$`
    // matters: without it the pattern would also accept an address going on to `/thumbnail`.
    expect(cardContentOf({ guide: guideRecord(withImage) }).image).toEqual({
      uri: expect.stringMatching(/images\/i1$/),
    });
    expect(cardContentOf({ place: placeRecord(withImage) }).image).toEqual({
      uri: expect.stringMatching(/images\/i1\/thumbnail$/),
    });
  });

  it('is a placeholder without a record', () => {
    expect(isPlaceholder(cardContentOf({}))).toBe(true);
  });
});

describe('cardSelection', () => {
  // A list type such as `FAVORITES_PLACE` reports nothing, even with a place at hand:
  // `cardDataTypeForList` has to turn it into a card type first.
  it.each([
    [DataType.PLACE, { place }, place],
    [DataType.RECOMMENDED_PLACE, { place }, place],
    [DataType.GUIDE, { guide, place }, guide],
    [DataType.ARCTICLE, { article }, article],
    [DataType.FAVORITES_PLACE, { place }, undefined],
    [DataType.UNKNOWN, { place }, undefined],
    [undefined, { place }, undefined],
    // The record the data type asks for is missing: a loading card reports nothing.
    [DataType.GUIDE, { place }, undefined],
    [DataType.PLACE, {}, undefined],
  ])('a card of data type %s reports its record: %#', (dataType, records, record) => {
    const selection = cardSelection(dataType, records);
    expect(selection?.record).toBe(record);
    if (record !== undefined) expect(selection?.dataType).toBe(dataType);
  });
});

describe('card lists', () => {
  // Favourites and district lists become plain place cards, while recommended places keep their
  // own type, so a tap can still report it.
  it.each([
    [DataType.FAVORITES_PLACE, DataType.PLACE],
    [DataType.DISTRICT_PLACES, DataType.PLACE],
    [DataType.RECOMMENDED_PLACE, DataType.RECOMMENDED_PLACE],
    [DataType.GUIDE, DataType.GUIDE],
    [DataType.UNKNOWN, undefined],
    ['Neighbourhood', undefined],
  ])('shows a list of %s as cards of %s', (listDataType, cardDataType) => {
    expect(cardDataTypeForList(listDataType)).toBe(cardDataType);
  });

  it('keys an item by the list type, its position and its id', () => {
    expect(cardListKey('FavoritesPlace', 3, 'abc')).toBe(
      'baseContentCardList_FavoritesPlace_3_abc',
    );
  });
});
