import type { Page } from 'playwright-core';

/** A mid phone: its CPU a quarter of this machine's, on a middling mobile network. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downKbps: 1600, upKbps: 750 };

export const PHONE_LINE =
  `phone profile: CPU ${PHONE.cpuSlowdown}x slower, ${PHONE.latencyMs} ms round trip, ` +
  `${PHONE.downKbps / 1000} Mbps down, ${PHONE.upKbps} kbps up`;

/** Slows the page's CPU and network to the phone's; call before it opens anything. */
export async function asPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downKbps * 1000) / 8,
    uploadThroughput: (PHONE.upKbps * 1000) / 8,
  });
}

export type Vitals = {
  fcp?: number;
  lcp?: number;
  lcpUrl: string;
  cls: number;
  /** [start, duration] of each task over 50 ms. */
  tasks: [number, number][];
  /** [interaction id, start, duration] of each event of an interaction over 16 ms. */
  events: [number, number, number][];
  /** The last time the map's marker layer changed. */
  markerChange: number;
};

/**
 * A script for `addInitScript` that collects the page's vitals from PerformanceObserver into
 * `window.__vitals`, and offers `__whenShown(selector)` and `__inputAt` (the last pointer or
 * key down) on the page's clock. Plain text: the page has none of the compiler's helpers.
 */
export const VITALS_SCRIPT = `(() => {
  const v = { lcpUrl: '', cls: 0, tasks: [], events: [], markerChange: 0 };
  window.__vitals = v;
  const watch = (type, extra, on) => {
    new PerformanceObserver((list) => list.getEntries().forEach(on))
      .observe(Object.assign({ type, buffered: true }, extra));
  };
  watch('paint', {}, (e) => { if (e.name === 'first-contentful-paint') v.fcp = e.startTime; });
  watch('largest-contentful-paint', {}, (e) => { v.lcp = e.startTime; v.lcpUrl = e.url || ''; });
  watch('layout-shift', {}, (e) => { if (!e.hadRecentInput) v.cls += e.value; });
  watch('longtask', {}, (e) => v.tasks.push([e.startTime, e.duration]));
  watch('event', { durationThreshold: 16 }, (e) => {
    if (e.interactionId) v.events.push([e.interactionId, e.startTime, e.duration]);
  });
  window.__inputAt = 0;
  const noteInput = () => { window.__inputAt = performance.now(); };
  addEventListener('pointerdown', noteInput, true);
  addEventListener('keydown', noteInput, true);
  window.__whenShown = (selector) => new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(selector)) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
  new MutationObserver((records) => {
    for (const record of records) {
      const target = record.target;
      if (target.closest && target.closest('.leaflet-marker-pane, .leaflet-overlay-pane')) {
        v.markerChange = performance.now();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export const readVitals = (page: Page) => page.evaluate<Vitals>('window.__vitals');

/** The page's first-start figures from its vitals, up to now. */
export function startFigures(vitals: Vitals) {
  const fcp = vitals.fcp ?? NaN;
  const durations = vitals.tasks.map(([, duration]) => duration);
  return {
    fcp,
    lcp: vitals.lcp ?? NaN,
    cls: vitals.cls,
    // Total blocking time: each task's time over 50 ms, from the first paint on.
    tbt: vitals.tasks
      .filter(([start]) => start >= fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longestTask: Math.max(0, ...durations),
  };
}

export type StartFigures = ReturnType<typeof startFigures>;

/**
 * Runs one interaction and answers its interaction to next paint: the longest event of the
 * interactions that began meanwhile (16 ms when none took longer, the smallest reported).
 */
export async function interaction(page: Page, act: () => Promise<void>): Promise<number> {
  const before = new Set((await readVitals(page)).events.map(([id]) => id));
  await act();
  // Event timings arrive after the next paint.
  await page.waitForTimeout(600);
  const events = (await readVitals(page)).events.filter(([id]) => !before.has(id));
  return Math.max(16, ...events.map(([, , duration]) => duration));
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const shown = (value: number, unit: string) =>
  unit === ''
    ? value.toFixed(3)
    : unit === 's'
      ? `${(value / 1000).toFixed(2)} s`
      : `${Math.round(value)} ms`;

/** Median and range of the runs, e.g. "2.31 s (2.10–2.60)". */
export function spread(values: number[], unit: 'ms' | 's' | '' = 'ms'): string {
  if (values.length === 0) return '–';
  const low = Math.min(...values);
  const high = Math.max(...values);
  if (values.length === 1) return shown(values[0]!, unit);
  return `${shown(median(values), unit)} (${shown(low, unit)}–${shown(high, unit)})`;
}

export const LABEL_WIDTH = 34;

/** One line of a figure: the app, the reference, their ratio and the goal. */
export function figureLine(
  label: string,
  app: number[],
  reference: number[] | undefined,
  goal: string,
  unit: 'ms' | 's' | '' = 'ms',
): string {
  const ratio =
    reference === undefined || median(reference) === 0
      ? ''
      : `  ratio ${(median(app) / median(reference)).toFixed(2)}`;
  const ref = reference === undefined ? '' : `  reference ${spread(reference, unit)}`;
  return `  ${label.padEnd(LABEL_WIDTH)} ${spread(app, unit).padEnd(26)}${ref}${ratio}${goal ? `  [goal ${goal}]` : ''}`;
}
