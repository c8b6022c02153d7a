import type { ComponentType, ReactNode } from 'react';
import { lazy, Suspense } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Asks for the code ahead of its first drawing; once. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code is loaded when it is first drawn: the web build puts it in a file of
 * its own, so the start need not load and evaluate it. `fallback` shows until it has come.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  const Loaded = lazy(preload) as unknown as ComponentType<P>;
  function OnDemand(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload });
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once the browser has nothing else to do (a moment later where it cannot tell).
 * Returns the cancel, for an effect's clean-up: work for a screen that is gone is not done.
 */
export function whenIdle(work: () => void): () => void {
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as IdleWindow;
  if (idle !== undefined && cancel !== undefined) {
    const handle = idle(work, { timeout: 5000 });
    return () => cancel(handle);
  }
  const timer = setTimeout(work, 1000);
  return () => clearTimeout(timer);
}
