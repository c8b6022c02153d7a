import type { Page } from 'playwright-core';

/** Milliseconds from the page's navigation start to each point of the start, once reached. */
export type StartMarks = { tabBar?: number; feed?: number };

/** What the page counts as its feed having shown its first cards. */
export type FeedGoal = {
  /** Whether the favourites row must show cards too; without favourites it stays empty. */
  favorites: boolean;
};

const MARKS = '__pantrovaStartMarks';

/**
 * A script for `addInitScript`: it watches the document from its first node on and notes the
 * moment the tab bar shows, and the moment Today shows its header and first cards of every
 * row with no loading card left. The times are the page's own clock, from navigation start.
 * Plain text, since the compiler's helpers do not exist in the page.
 */
export function startMarksScript({ favorites }: FeedGoal): string {
  return `(() => {
  const marks = {};
  window[${JSON.stringify(MARKS)}] = marks;
  const rowsWithCards = ${favorites ? 4 : 3};
  const feedShown = () => {
    const today = document.querySelector('[data-testid="Today"]');
    if (today === null || today.querySelector('[aria-busy="true"]') !== null) return false;
    // Without favourites their row is a line of text, not a list.
    const rows = today.querySelectorAll('[role="list"]');
    if (rows.length < rowsWithCards) return false;
    for (let index = 0; index < rowsWithCards; index++) {
      if (rows[index].querySelector('[role="listitem"]') === null) return false;
    }
    return true;
  };
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (marks.tabBar === undefined && document.querySelector('[role="tablist"] [role="tab"]')) {
      marks.tabBar = now;
    }
    if (marks.feed === undefined && feedShown()) marks.feed = now;
    if (marks.tabBar !== undefined && marks.feed !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;
}

/** Waits until the page has noted both marks, and answers them. */
export async function readStartMarks(
  page: Page,
  timeoutMs = 30_000,
): Promise<Required<StartMarks>> {
  const handle = await page.waitForFunction(
    (name) => {
      const marks = (window as unknown as Record<string, StartMarks | undefined>)[name];
      return marks?.tabBar !== undefined && marks.feed !== undefined ? marks : undefined;
    },
    MARKS,
    { timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as Required<StartMarks>;
}
