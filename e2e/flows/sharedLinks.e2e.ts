import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { generateCity } from '../../server/city/generate';
import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, withApp } from '../harness';
import { press } from '../person';

after(closeBrowser);

// Links and numbers as people pass them on: a shared link that mail and social tools have
// added their queries to, and phone texts that name more than one number.

/** A device whose user answered the start's questions before. */
const ANSWERED = `if (!localStorage.getItem('persist:root')) {
  localStorage.setItem('persist:root', ${JSON.stringify(
    JSON.stringify({
      settings: JSON.stringify({ cookiesAllowed: false, fcmToken: null }),
      _persist: JSON.stringify({ version: 2, rehydrated: true }),
    }),
  )});
}`;

describe('a shared guide link with tracking queries', () => {
  const city = generateCity({ places: 300, seed: 'e2e' });
  const guide = city.guides[0]!;
  const path = `/GuideDetail/${guide.id}?utm_source=x&fbclid=y`;

  it('opens the guide at a first start and on a return', () =>
    withApp(
      { server: { city }, path },
      async (app) => {
        const { page } = app;
        for (const start of ['first', 'return']) {
          // The first start is the page as it opened; a return opens the link again.
          if (start === 'return') await page.goto(new URL(path, app.server.url).toString());
          const guidePage = page.getByTestId('GuideDetail');
          await guidePage.getByRole('heading', { name: guide.title }).waitFor();
          if (start === 'first')
            await expectNoSeriousViolations(page, 'a guide opened by a shared link');
          assert.equal(new URL(page.url()).pathname, `/GuideDetail/${guide.id}`);
          assert.ok(
            !app.consoleLines.some((line) => line.includes('Link opens nothing')),
            `${start} start: no link was refused`,
          );
        }
        await app.screenshot('shared-guide-link');
      },
      'shared-guide-link-failed',
    ));
});

describe('a phone text that names more than one number', () => {
  const cases: [string, string][] = [
    ['+49 30 1234 5678, Fax 5679', 'tel:+493012345678'],
    ['030 123456-0 / -12', 'tel:0301234560'],
    ['+49 30 1234;ext=9', 'tel:+49301234'],
    ['*31#030123456', 'tel:030123456'],
    ['tel:%2B4930123', 'tel:+4930123'],
    ['030 / 123 45-67 (Mo–Fr)', 'tel:0301234567'],
  ];

  it('dials the first number of each', () =>
    withApp(
      { initScript: ANSWERED },
      async (app) => {
        const place = app.server.city.places.find((candidate) => candidate.phone !== '')!;
        let phone = '';
        await app.context.route(`**/api/places/${place.id}`, async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as { phone: string };
          await route.fulfill({ response, body: JSON.stringify({ ...body, phone }) });
        });
        // A tab hands the system one call address: each text has a tab of its own.
        for (const [text, dialled] of cases) {
          phone = text;
          const page = await app.context.newPage();
          await page.goto(new URL(`/PlaceDetail/${place.id}`, app.server.url).toString());
          const placePage = page.getByTestId('PlaceDetail');
          await placePage.getByRole('heading', { name: place.name }).waitFor();
          // The browser hands a call address to the system as a navigation the page stays on.
          const call = page.waitForRequest((request) => request.url().startsWith('tel:'));
          await press(page, placePage.getByRole('link', { name: text, exact: true }));
          assert.equal((await call).url(), dialled, text);
          await page.close();
        }
      },
      'phone-first-number-failed',
    ));
});
