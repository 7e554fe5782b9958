// Headless Chromium for the measurements: one browser, a fresh context for every cold run.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { chromiumPath, chromiumArgs } from '../e2e/chromium';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
  });
}

export interface ColdPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page in a new context with the cache off, that notes when `text` first stands in the document. */
export async function coldPage(browser: Browser, text?: string): Promise<ColdPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  if (text === undefined) return { context, page, cdp };
  // A string, not a function: the runner's transpiler would add helpers the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.benchTextAt === undefined && document.body?.textContent?.includes(wanted)) {
        window.benchTextAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`);
  return { context, page, cdp };
}

/** Milliseconds from navigation start until the text was in the document. */
export async function textVisibleAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchTextAt?: number }).benchTextAt,
    undefined,
    { timeout: timeoutMs, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Script execution time of the page so far, in milliseconds. */
export async function scriptTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((metric) => metric.name === 'ScriptDuration');
  return (script?.value ?? 0) * 1000;
}

/** The JS heap in bytes after a forced full collection. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // The browser keeps the values of recent console and DOM-warning lines (such as the detached
  // password field of a closed WiFi screen) for its developer tools; they would weigh in as if
  // they were the app's own memory.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('Log.clear');
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
