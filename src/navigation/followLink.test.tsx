/*
 * Follows links inside the rendered navigators and compares the root navigation state before and
 * after. Each rendered app starts with a place page open above the tab bar, so a link has either
 * to take that page's place or to leave the state as it was. Detail requests are held, and the
 * feed and discover requests answered, before the navigators render.
 */
import { act } from '@testing-library/react-native';

import {
  focusedPath,
  renderNavigators,
  rootStack,
  rootState,
  settleNavigation,
  tabBarRoute,
} from '../../jest/renderNavigators';
import { answeredStore, navigatorTestsOnFakeClock } from '../../jest/navigatorTests';
import { holdDetailRequests } from '../../jest/detailRequests';
import { answerDiscoverEmpty, answerFeedEmpty } from '../../jest/emptyFeed';
import { recordErrorLog } from '../../jest/errorLog';
import { followLink } from './followLink';

const ARTICLE = '5fbbd5b54f22857c9f0d6c03';
const GUIDE = '5fbbd5b54f22857c9f0d6c04';

/**
 * The open page is a place with the id in `ARTICLE`. The place link below uses the other id, so
 * its params tell the linked page from the one already open.
 */
async function showApp() {
  return renderNavigators(
    rootStack(tabBarRoute(1), { name: 'PlaceDetail', params: { placeId: ARTICLE } }),
    await answeredStore(true),
  );
}

describe('followLink', () => {
  navigatorTestsOnFakeClock();
  beforeEach(() => {
    holdDetailRequests();
    answerFeedEmpty();
    answerDiscoverEmpty();
  });

  it.each([
    [`pantrova://ArticleDetail/${ARTICLE}`, 'ArticleDetail', { articleId: ARTICLE }],
    [`pantrova://GuideDetail/${GUIDE}`, 'GuideDetail', { guideId: GUIDE }],
    [`pantrova://PlaceDetail/${GUIDE}`, 'PlaceDetail', { placeId: GUIDE }],
  ])('opens %s above the tab bar, as a link from outside does', async (link, name, params) => {
    const { navigation } = await showApp();
    await act(async () => followLink(navigation, link));
    await settleNavigation();
    const state = rootState(navigation);
    // Exactly two routes remain: the place page opened at the start is gone instead of lying
    // beneath the linked one.
    expect(state.routes.map((route) => route.name)).toEqual(['TabBarNavigator', name]);
    expect(focusedPath(state)).toEqual({ path: [name], params });
  });

  // A foreign origin, an id one digit short of 24, and dot segments in place of an id.
  it.each([
    'https://evil.example/ArticleDetail/5fbbd5b54f22857c9f0d6c03',
    'pantrova://PlaceDetail/5fbbd5b54f22857c9f0d6c0',
    'pantrova://ArticleDetail/../../etc',
  ])('opens nothing for %s', async (link) => {
    const { navigation } = await showApp();
    const before = rootState(navigation);
    const errorLog = recordErrorLog();
    await act(async () => followLink(navigation, link));
    expect(rootState(navigation)).toEqual(before);
    // The whole log is compared, so a refused link leaves exactly one line.
    expect(errorLog).toEqual([['Navigation', 'link', 'Link opens nothing:', link]]);
  });

  it('does nothing before the navigation container exists', () => {
    expect(() => followLink(null, `pantrova://ArticleDetail/${ARTICLE}`)).not.toThrow();
  });
});
