/*
 * Sends one list of hostile links through the three ways a link can reach the app: the path of a
 * deep link, a pressed push message and the press of a foreground notification. The first two
 * yield a navigation state whose top page is judged by `unacceptedPage`; the third is compared
 * with the push result for the same link. Faults are collected rather than thrown, so a failing
 * run names each offending link and its channel.
 */
import { Linking } from 'react-native';

import { FakeMessaging } from '../../jest/adapterFakes';
import { hostileLinks, unacceptedPage } from '../../jest/hostileLinks';
import type { LinkState } from './linkToState';
import { createLinking } from './linking';
import { followLink } from './followLink';
import { APP_LINK_PREFIX } from './linkToState';

type Outcome = 'opened an accepted page' | 'ignored' | 'anything else';

/**
 * A state without an `index` is read as showing its last route.
 */
const topRoute = (state: LinkState | undefined) =>
  state === undefined ? undefined : state.routes[state.index ?? state.routes.length - 1];

describe('200 hostile links', () => {
  const links = hostileLinks();

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('each opens an accepted page by a server id, or nothing, as deep link and push message', async () => {
    const openUrl = jest.spyOn(Linking, 'openURL');
    const messaging = new FakeMessaging();
    const system = { getInitialURL: async () => null, onLink: () => () => undefined };
    const linking = createLinking({ messaging, system });
    const handed: string[] = [];
    linking.subscribe!((url) => handed.push(url));
    const dispatched: unknown[] = [];
    // The two members `followLink` uses: it is always ready and records actions instead of
    // navigating.
    const container = {
      isReady: () => true,
      dispatch: (action: unknown) => dispatched.push(action),
    };

    const counts: Record<Outcome, number> = {
      'opened an accepted page': 0,
      ignored: 0,
      'anything else': 0,
    };
    const faults: string[] = [];
    // No state means the link was ignored, which is as good an outcome as an accepted page.
    const tally = (channel: string, link: string, state: LinkState | undefined) => {
      if (state === undefined) {
        counts.ignored += 1;
        return;
      }
      const fault = unacceptedPage(topRoute(state));
      if (fault === undefined) counts['opened an accepted page'] += 1;
      else {
        counts['anything else'] += 1;
        faults.push(`${channel} ${JSON.stringify(link)}: ${fault}`);
      }
    };

    for (const link of links) {
      // A deep link in the web build: the path after the page's origin.
      const path = link.startsWith(APP_LINK_PREFIX) ? link.slice(APP_LINK_PREFIX.length) : link;
      const fromPath = linking.getStateFromPath!(path, linking.config) as LinkState | undefined;
      tally('deep link', link, fromPath);

      // A pressed push message: the handler hands on only what the linking then opens.
      handed.length = 0;
      // The listener registered above pushes into `handed`, so the array is emptied in place for
      // each link and read once the message has been delivered.
      await messaging.openedMessages.emit({ data: { link } });
      const fromMessage =
        handed.length === 0
          ? undefined
          : (linking.getStateFromPath!(handed[0]!.slice(APP_LINK_PREFIX.length), linking.config) as
              LinkState | undefined);
      tally('push message', link, fromMessage);
      if (handed.length > 0 && !handed[0]!.startsWith(APP_LINK_PREFIX)) {
        faults.push(`push message handed on ${handed[0]}`);
      }

      // A foreground notification's press follows the link in the running app.
      dispatched.length = 0;
      followLink(container, link);
      // `>` binds tighter than `!==`, so this compares two booleans: whether the press navigated
      // and whether the push message opened a page.
      if (dispatched.length > 0 !== (fromMessage !== undefined)) {
        faults.push(`notification press of ${JSON.stringify(link)} differs from the push path`);
      }
    }

    expect(faults).toEqual([]);
    expect(counts['anything else']).toBe(0);
    // Guards against an empty success: if every link were ignored, the checks above would pass
    // without an accepted page ever being judged.
    expect(counts['opened an accepted page']).toBeGreaterThan(0);
    expect(counts.ignored).toBeGreaterThan(counts['opened an accepted page']);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
