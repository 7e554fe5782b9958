// Cold starts of the app and the baseline, alternating: first contentful paint, the moment the
// first screen's text is in the document, script time, and the heap after a forced collection.
import type { Browser } from '@playwright/test';

import {
  coldPage,
  firstContentfulPaint,
  heapAfterCollection,
  scriptTime,
  textVisibleAt,
} from '../browser';
import { spread, type Spread } from '../stats';

export interface Target {
  name: string;
  url: string;
  /** A text of the first screen. */
  text: string;
}

export interface StartupFigures {
  fcp: Spread;
  textVisible: Spread;
  script: Spread;
  heap: Spread;
}

interface ColdRun {
  fcp: number;
  textVisible: number;
  script: number;
  heap: number;
}

async function coldStart(browser: Browser, target: Target): Promise<ColdRun> {
  const { context, page, cdp } = await coldPage(browser, target.text);
  try {
    await page.goto(target.url);
    const textVisible = await textVisibleAt(page);
    const fcp = await firstContentfulPaint(page);
    // The start-up tasks finish around the first paint; let them settle before weighing the heap.
    await page.waitForTimeout(500);
    return {
      fcp,
      textVisible,
      script: await scriptTime(cdp),
      heap: await heapAfterCollection(cdp),
    };
  } finally {
    await context.close();
  }
}

export async function measureStartups(
  browser: Browser,
  targets: readonly Target[],
  runs: number,
): Promise<Record<string, StartupFigures>> {
  const seen: Record<string, ColdRun[]> = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let round = 0; round < runs; round += 1) {
    // Alternate which one goes first, so that neither always meets a warmer machine.
    const order = round % 2 ? [...targets].reverse() : targets;
    for (const target of order) seen[target.name].push(await coldStart(browser, target));
  }
  return Object.fromEntries(
    targets.map((target) => {
      const list = seen[target.name];
      return [
        target.name,
        {
          fcp: spread(list.map((r) => r.fcp)),
          textVisible: spread(list.map((r) => r.textVisible)),
          script: spread(list.map((r) => r.script)),
          heap: spread(list.map((r) => r.heap)),
        },
      ];
    }),
  );
}
