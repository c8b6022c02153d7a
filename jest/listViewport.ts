import type { screen as Screen } from '@testing-library/react-native';
import { act, fireEvent } from '@testing-library/react-native';

type Viewport = { width: number; height: number };

export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };

// Lists render only their first cells until the platform reports their size; these play the
// platform's part for the one scrolling list on the screen.

function scrollViewOf(screen: typeof Screen) {
  const [list] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  if (list === undefined) throw new Error('No scrolling list on the screen');
  return list;
}

/** Lets the list's batched cell updates run, as the frames after an event would. */
export async function listSettled(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** Gives the list its size on the screen and the height of its content. */
export async function layOutList(
  screen: typeof Screen,
  contentHeight: number,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<void> {
  const list = scrollViewOf(screen);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  await fireEvent(list, 'contentSizeChange', viewport.width, contentHeight);
  await listSettled();
}

/** Scrolls the list so that its content shows from `offset` down. */
export async function scrollListTo(
  screen: typeof Screen,
  offset: number,
  contentHeight: number,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<void> {
  await fireEvent.scroll(scrollViewOf(screen), {
    timeStamp: Date.now(),
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: viewport.width, height: contentHeight },
      layoutMeasurement: viewport,
    },
  });
  await listSettled();
}
