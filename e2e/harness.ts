import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { RunningServer, StartOptions } from '../server/startServer';
import { startServer } from '../server/startServer';
import { findChromium } from './chromium';

const ROOT = join(__dirname, '..');
export const WEB_BUILD = join(ROOT, 'dist', 'web');
const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

// Without these, Chromium keeps reaching for Google's services, which a closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

let browser: Browser | undefined;

async function sharedBrowser(): Promise<Browser> {
  if (browser === undefined) {
    const executablePath = findChromium();
    if (executablePath === undefined) throw new Error('Chromium not found; run npm run test:e2e');
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type AppSession = {
  /** The content server now serving; `restartServer` replaces it. */
  server: RunningServer;
  context: BrowserContext;
  page: Page;
  /** Console lines the page wrote, for failure reports. */
  consoleLines: string[];
  screenshot(name: string): Promise<void>;
  /**
   * After `server.close()`: a new content server on the same port with the same city, as a
   * server that comes back. The page keeps running through it. `changes` alter its options,
   * e.g. to take a fault away.
   */
  restartServer(changes?: Partial<StartOptions>): Promise<void>;
  close(): Promise<void>;
};

export type OpenOptions = {
  locale?: string;
  path?: string;
  server?: StartOptions;
  /**
   * Set before any page script runs, e.g. to install a fake. A function is sent as its source
   * text; one that defines functions or classes inside is better written as a plain script
   * text, since the compiler adds name helpers that the page does not have.
   */
  initScript?: (() => void) | string;
  /** The browser's position, with the permission to read it granted. */
  position?: { latitude: number; longitude: number };
  /** Runs on the new page before it opens the app, e.g. to slow its CPU and network. */
  beforeOpen?: (page: Page) => Promise<void>;
  /** A touch screen: taps and swipes besides the mouse. */
  hasTouch?: boolean;
  /** Lets the web app's service worker install and serve the page. */
  serviceWorker?: boolean;
  /** Device pixels per CSS pixel, 1 unless given. */
  deviceScaleFactor?: number;
};

/**
 * A fresh content server with its own sample city, serving the web build, and a fresh
 * browser context (its own storage) on it.
 */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const serverOptions: StartOptions = {
    port: 0,
    places: 300,
    seed: 'e2e',
    staticDir: WEB_BUILD,
    ...options.server,
  };
  const server = await startServer(serverOptions);
  const context = await (
    await sharedBrowser()
  ).newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 390, height: 844 },
    hasTouch: options.hasTouch ?? false,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    // A page under its service worker keeps its requests from Playwright's routes, which most
    // flows use to change answers; the flows of the installed app let it run.
    serviceWorkers: options.serviceWorker === true ? 'allow' : 'block',
    ...(options.position !== undefined
      ? { geolocation: options.position, permissions: ['geolocation'] }
      : {}),
  });
  if (options.initScript !== undefined) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await options.beforeOpen?.(page);
  await page.goto(new URL(options.path ?? '/', server.url).toString());
  const session: AppSession = {
    server,
    context,
    page,
    consoleLines,
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    async restartServer(changes = {}) {
      const { port, city } = session.server;
      session.server = await startServer({ ...serverOptions, ...changes, port, city });
    },
    async close() {
      await context.close();
      await session.server.close();
    },
  };
  return session;
}

/** Runs `run` on a fresh app; on a failure prints what the page wrote; closes the app. */
export async function withApp(
  options: OpenOptions,
  run: (app: AppSession) => Promise<void>,
  /** A screenshot of the page as it failed, under this name. */
  failureShot?: string,
): Promise<void> {
  const app = await openApp(options);
  try {
    await run(app);
  } catch (error) {
    console.error(app.consoleLines.join('\n'));
    if (failureShot !== undefined) await app.screenshot(failureShot).catch(() => undefined);
    throw error;
  } finally {
    await app.close();
  }
}
