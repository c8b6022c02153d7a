/*
 * Reaches links with Tab, presses Enter and compares the addresses that a replaced `window.open`
 * recorded, so no outside page has to load. The record lives in the page and starts empty at each
 * load, so a test reads it after its presses and before any further navigation. Phone links leave
 * no entry there and are caught as requests instead. The last suite opens no link: it scrolls the
 * consent text with PageDown until its end is in view.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildSettings } from '../../src/services/BuildSettings';
import { expectNoSeriousViolations } from '../axe';
import { closeBrowser, withApp } from '../harness';
import { tabToName } from '../keys';
import { press } from '../person';
import { passStartupPrompts } from '../startupPrompts';

after(closeBrowser);

// Every link of the app opened from the keyboard alone: Tab to it, then Enter.

/** Records the addresses the page opens in a new window, on every load. */
const RECORD_OPENED = `window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };`;

/**
 * Addresses come back in the order of the presses, so comparing the whole list also checks that
 * order and that nothing else was opened. The cast is there because the DOM types know no
 * `__opened`.
 */
const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Matches the whole name literally. Unescaped, a phone number with a leading plus would make an
 * invalid pattern, and the dots of a mail address would match any character.
 */
const escaped = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

describe('links by the keyboard', () => {
  it("opens the consent sheet's privacy policy and contact by Enter", () =>
    withApp(
      { initScript: RECORD_OPENED },
      async (app) => {
        const { page } = app;
        await page.getByTestId('Cookies').waitFor();
        await tabToName(page, /^Privacy policy$/);
        await page.keyboard.press('Enter');
        await tabToName(page, /^Contact$/);
        await page.keyboard.press('Enter');
        // `new URL(...).toString()` brings the configured address into its normal form, for
        // example with a slash after a bare host, before the two are compared.
        assert.deepEqual(await openedUrls(page), [
          new URL(buildSettings.privacyPolicyUrl).toString(),
          `mailto:${buildSettings.contactEmail}`,
        ]);
        // The question is still open: reading the policy is no answer.
        await page.getByTestId('Cookies').waitFor();
        await expectNoSeriousViolations(page, 'the consent sheet');
      },
      'keyboard-links-consent-failed',
    ));

  it('calls, writes to and visits a place by Enter', () =>
    withApp(
      { initScript: RECORD_OPENED },
      async (app) => {
        const { page } = app;
        // The test needs a place with all three kinds of link. If the city holds none, `place` is
        // undefined and the test fails on reading its id below.
        const place = app.server.city.places.find(
          (candidate) =>
            candidate.phone !== '' &&
            candidate.email !== '' &&
            candidate.website.startsWith('http'),
        )!;
        await page.goto(new URL(`/PlaceDetail/${place.id}`, app.server.url).toString());
        await page.getByTestId('PlaceDetail').getByRole('heading', { name: place.name }).waitFor();
        // The wait starts before Enter is pressed, since a request sent before anyone listens
        // would be missed. It is awaited only after the press.
        const call = page.waitForRequest((request) => request.url().startsWith('tel:'));
        await tabToName(page, escaped(place.phone));
        await page.keyboard.press('Enter');
        await call;
        await tabToName(page, escaped(place.email));
        await page.keyboard.press('Enter');
        await tabToName(page, escaped(place.website));
        await page.keyboard.press('Enter');
        const opened = await openedUrls(page);
        // Two entries for three links: the call went out as a `tel:` request, so only mail and
        // website are in the record.
        assert.equal(opened.length, 2, opened.join(' '));
        assert.ok(opened[0]!.startsWith('mailto:'), opened[0]);
        assert.ok(opened[1]!.startsWith('http'), opened[1]);
        // The anchors' own addresses are not followed: the page is still the place's.
        assert.equal(new URL(page.url()).pathname, `/PlaceDetail/${place.id}`);
      },
      'keyboard-links-place-failed',
    ));

  it('writes to and visits the publisher from Contact by Enter', () =>
    withApp(
      { initScript: RECORD_OPENED },
      async (app) => {
        const { page } = app;
        await passStartupPrompts(page);
        await press(page, page.getByRole('tab').last());
        await press(page, page.getByRole('button', { name: 'Contact' }));
        const contact = page.getByTestId('Contact');
        await contact.waitFor();
        await tabToName(page, escaped(buildSettings.contactEmail));
        await page.keyboard.press('Enter');
        // The fifth imprint line is the link's visible text, while the address expected below
        // comes from `websiteUrl`; a change to either setting has to keep both in step.
        await tabToName(page, escaped(buildSettings.imprint[4]!));
        await page.keyboard.press('Enter');
        assert.deepEqual(await openedUrls(page), [
          `mailto:${buildSettings.contactEmail}`,
          new URL(buildSettings.websiteUrl).toString(),
        ]);
      },
      'keyboard-links-contact-failed',
    ));
});

describe('the consent text by keys', () => {
  it('scrolls to its last line at 360 × 740 in German', () =>
    withApp(
      { locale: 'de-DE' },
      async (app) => {
        const { page } = app;
        await page.setViewportSize({ width: 360, height: 740 });
        const region = page.getByRole('region', { name: 'Über Cookies' });
        await region.waitFor();
        // `end` is the largest value `scrollTop` can take: a text 900 pixels high in a box of 300
        // ends at 600.
        const reach = () =>
          region.evaluate((node) => ({
            top: node.scrollTop,
            end: node.scrollHeight - node.clientHeight,
          }));
        const before = await reach();
        // Without this check a text that fits would pass unscrolled: with `end` at 0 the loop
        // stops at once and the last assertion holds.
        assert.ok(before.end > 0, 'the text is longer than its box at this size');
        await tabToName(page, /^Über Cookies$/);
        const node = await region.elementHandle();
        for (let step = 0; step < 10; step++) {
          const { top } = await reach();
          // One pixel of slack, because `scrollTop` can be fractional while the two heights are
          // rounded: with an end of 600, 599.5 counts as reached. Stopping here also matters for
          // the wait below, which would time out after a press that can move nothing.
          if (top >= before.end - 1) break;
          await page.keyboard.press('PageDown');
          await page.waitForFunction(([box, at]) => (box as Element).scrollTop !== at, [
            node,
            top,
          ] as const);
        }
        // Fails too when ten presses were not enough, since the loop then ends without having
        // reached the end.
        assert.ok((await reach()).top >= before.end - 1, 'the last line came into view');
        await expectNoSeriousViolations(page, 'the consent sheet in German');
      },
      'consent-text-keys-failed',
    ));
});
