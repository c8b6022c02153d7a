/*
 * Renders the app on a guide whose record holds 5,000 places and counts the cards on the page,
 * first as it opens and then after one more step. The step is set off by the button in one test
 * and by scroll events in the other. The guide service is mocked before the app is rendered, and
 * the teardown lets transitions end before it takes the mocks away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { guideRecord, placeRecord } from '../../../jest/contentRecords';
import { answerFeedEmpty } from '../../../jest/emptyFeed';
import { installFakeFirebase } from '../../../jest/fakeFirebase';
import { renderAppAbove, transitionsEnded } from '../../../jest/renderAppAt';
import { stopTestStores } from '../../../jest/testStores';
import { CARDS_PER_STEP } from '../../components/detail/useShownCards';
import { GuideService } from '../../services/GuideService';

const PLACES = 5_000;

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** The page's scroll view: the first element below `node` that is told of scrolling. */
function scrollViewIn(node: Node): Node {
  // A queue makes the search go level by level, so an outer scroll view is found before one nested
  // inside it.
  const queue: (Node | string)[] = [node];
  for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
    // Text children have no props and no children to look into.
    if (typeof next === 'string') continue;
    if (typeof next.props.onScroll === 'function') return next;
    queue.push(...next.children);
  }
  throw new Error('no scroll view');
}

/** A guide of 5,000 places; their cards are drawn step by step as the page is read. */
describe('a guide of 5,000 places', () => {
  beforeEach(() => {
    installFakeFirebase();
    answerFeedEmpty();
    const guide = guideRecord({ title: 'Every place in town' });
    // Names count from 1, so the last card of the first step carries the number CARDS_PER_STEP
    // itself.
    guide.places = Array.from({ length: PLACES }, (_, index) =>
      placeRecord({ name: `Place ${index + 1}` }),
    );
    jest.spyOn(GuideService.getInstance(), 'getGuideById').mockResolvedValue(guide);
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await transitionsEnded();
    jest.restoreAllMocks();
    await stopTestStores();
  });

  async function openGuide() {
    await renderAppAbove({ name: 'GuideDetail', params: { guideId: 'g1' } });
    const page = within(await screen.findByTestId('GuideDetail'));
    await page.findByRole('heading', { name: 'Every place in town' });
    return page;
  }

  // The digits in the pattern keep the "Show more places" button and the heading out of the count.
  const cardsShown = (page: ReturnType<typeof within>) =>
    page.queryAllByRole('button', { name: /^Place \d+/ }).length;

  it('opens with the first cards and a button for the rest, which draws the next ones', async () => {
    const page = await openGuide();
    expect(cardsShown(page)).toBe(CARDS_PER_STEP);
    // The word boundary ends the number: "Place 20" must not match "Place 200", since getByRole
    // fails on more than one match.
    expect(
      page.getByRole('button', { name: new RegExp(`^Place ${CARDS_PER_STEP}\\b`) }),
    ).toBeOnTheScreen();
    expect(
      page.queryByRole('button', { name: new RegExp(`^Place ${CARDS_PER_STEP + 1}\\b`) }),
    ).toBeNull();

    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Show more places' })));
    expect(cardsShown(page)).toBe(2 * CARDS_PER_STEP);
  });

  it('draws the next cards when the page scrolls near its end, and not before', async () => {
    const page = await openGuide();
    const scrollView = scrollViewIn(screen.getByTestId('GuideDetail'));
    // The content is 4,000 high and the view 800. At offset 1,000 the view ends at 1,800 with
    // 2,200 left, which draws nothing; at 2,600 it ends at 3,400 with 600 left, which draws the
    // next step.
    const scrollTo = (y: number) =>
      act(async () =>
        fireEvent.scroll(scrollView as never, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 4_000 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        }),
      );
    await scrollTo(1_000);
    expect(cardsShown(page)).toBe(CARDS_PER_STEP);
    await scrollTo(2_600);
    expect(cardsShown(page)).toBe(2 * CARDS_PER_STEP);
  });
});
