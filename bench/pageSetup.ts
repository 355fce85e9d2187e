// What the browser benchmarks set up the same way: the page's context and the heap reading.
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';

import { routeOutside } from '../e2e/helpers';

/**
 * A fresh context for the page at `url`: map tiles from the simulator, as in the browser tests
 * (nothing from the internet), and the page flags of a baseline set before it loads.
 */
export async function benchContext(
  browser: Browser,
  url: string,
  viewport: { width: number; height: number },
  flags: readonly string[] = [],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'tr-TR' });
  await routeOutside(context, 'simulator', url);
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  if (flags.length > 0) {
    await context.addInitScript((names: readonly string[]) => {
      for (const name of names) (globalThis as Record<string, unknown>)[name] = true;
    }, flags);
  }
  return context;
}

/** The page's JS heap after two forced garbage collections, in MB. */
export async function heapMB(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}
