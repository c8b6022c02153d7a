/*
 * Renders the contact page and checks its texts and its two links. The linking adapter is replaced
 * by a fake that records opened addresses, so a press can be checked without leaving the app.
 */
import { screen } from '@testing-library/react-native';

import type { FakeLinking } from '../../../jest/adapterFakes';
import { renderWithApp } from '../../../jest/renderWithApp';
import { stopTestStores } from '../../../jest/testStores';
import { linking } from '../../platform/linking';
import { buildSettings } from '../../services/BuildSettings';
import { Contact } from './Contact';

jest.mock('../../platform/linking', () => {
  // Jest moves this mock above the imports, so the factory loads the fake itself instead of using
  // an imported name.
  const { FakeLinking: Fake } = require('../../../jest/adapterFakes');
  return { linking: new Fake() };
});

const opened = (linking as FakeLinking).opened;

afterEach(async () => {
  // Emptied in place, because the tests go on reading this same array; a leftover address would
  // break the exact comparison in the next test.
  opened.splice(0);
  await stopTestStores();
});

describe('Contact', () => {
  it('shows the questions, the call to write and the imprint lines', async () => {
    await renderWithApp(<Contact />);
    for (const line of [
      "We don't have your favorite Italian on the screen?",
      'Missing the best new bakery in town?',
      'Or have you opened a new bistro that we should definitely visit?',
      'Write us!',
      ...buildSettings.imprint,
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  it.each([
    [buildSettings.contactEmail, `mailto:${buildSettings.contactEmail}`],
    // The imprint shows the address as people write it; the link goes to the setting.
    [buildSettings.imprint[4], buildSettings.websiteUrl],
  ])('the link %j opens %j outside the app', async (text, url) => {
    const { user } = await renderWithApp(<Contact />);
    await user.press(screen.getByRole('link', { name: text }));
    // Comparing the whole array also shows that one press opens one address and no more.
    expect(opened).toEqual([url]);
  });
});
