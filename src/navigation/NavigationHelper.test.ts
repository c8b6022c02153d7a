/*
 * Checks which detail route and parameter a data type leads to, and what the helper reports as the
 * current route. A fake navigate records its calls, and comparing the whole list proves there was
 * exactly one.
 */
import { DataType } from './DataType';
import { NavigationHelper } from './NavigationHelper';

const record = { id: '5fbbd5b54f22857c9f0d6c01', title: 'Zur Linde' };

describe('NavigationHelper', () => {
  it.each([
    [DataType.PLACE, ['PlaceDetail', { placeId: record.id }]],
    [DataType.FAVORITES_PLACE, ['PlaceDetail', { placeId: record.id }]],
    [DataType.RECOMMENDED_PLACE, ['PlaceDetail', { placeId: record.id }]],
    [DataType.DISTRICT_PLACES, ['PlaceDetail', { placeId: record.id }]],
    [DataType.GUIDE, ['GuideDetail', { guideId: record.id }]],
    [DataType.ARCTICLE, ['ArticleDetail', { articleId: record.id }]],
  ])('opens a selected %s on its detail screen', (dataType, call) => {
    const navigation = { navigate: jest.fn() };
    NavigationHelper.onSelect(navigation, record, dataType);
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  // onSelect takes any string, so a value outside DataType has to be ignored too, without an
  // error.
  it.each([DataType.UNKNOWN, 'Something else'])('opens nothing for %s', (dataType) => {
    const navigation = { navigate: jest.fn() };
    NavigationHelper.onSelect(navigation, record, dataType);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The helper is a shared instance that keeps its navigator, so the first expectation holds only
  // while no earlier case has set one.
  it('names the route "unknown" until a navigator is set, then the focused route', () => {
    const helper = NavigationHelper.getInstance();
    expect(helper.getCurrentRouteName()).toBe('unknown');
    helper.setNavigator({ getCurrentRoute: () => ({ key: 'today-1', name: 'Today' }) });
    expect(helper.getCurrentRouteName()).toBe('Today');
  });
});
