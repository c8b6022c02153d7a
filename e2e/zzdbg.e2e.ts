/*
 * Opens the detail page of a guide with at least three places and prints the serious accessibility
 * findings that axe reports there, each with the markup of its node and of related nodes, cut
 * short to keep the log readable.
 */
import { after, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { closeBrowser, openApp } from './harness';
after(closeBrowser);
it('dbg', async () => {
  const app = await openApp({});
  const g = app.server.city.guides.find((x) => x.placeIds.length >= 3)!;
  await app.page.goto(new URL(`/GuideDetail/${g.id}`, app.server.url).toString());
  await app.page.getByRole('heading', { name: g.title }).waitFor();
  // The waits add up, so the scans start after at least 800, 1600 and 3600 ms.
  for (const wait of [800, 800, 2000]) {
    await app.page.waitForTimeout(wait);
    const { violations } = await new AxeBuilder({ page: app.page }).analyze();
    for (const v of violations.filter((x) => x.impact === 'serious'))
      for (const n of v.nodes)
        console.log(
          wait,
          v.id,
          n.html.slice(0, 400),
          JSON.stringify(
            n.any
              .concat(n.all, n.none)
              .map((c) => c.relatedNodes?.map((r) => r.html.slice(0, 200))),
          ).slice(0, 600),
        );
  }
  await app.close();
});
