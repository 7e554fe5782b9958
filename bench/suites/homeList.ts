// Home's list with a short and a long account: first paint of the first card, and the heap.
import type { Browser } from '@playwright/test';

import { coldPage, heapAfterCollection, textVisibleAt } from '../browser';
import { firstDeviceName, handAccountTo, seedAccount } from '../seed';
import { spread, type Spread } from '../stats';

/**
 * Seeds one account per size, then opens Home in a fresh context for every account and round,
 * timing the appearance of the first device's name and reading the heap. The results keep the
 * order of sizes.
 */
export interface ListFigures {
  devices: number;
  firstCard: Spread;
  heap: Spread;
}

export async function measureHomeLists(
  browser: Browser,
  base: string,
  sizes: readonly number[],
  runs: number,
): Promise<ListFigures[]> {
  const accounts = [];
  for (const devices of sizes) {
    const account = await seedAccount(base, devices);
    accounts.push({
      devices,
      account,
      first: await firstDeviceName(account),
      paints: [] as number[],
      heaps: [] as number[],
    });
  }
  for (let round = 0; round < runs; round += 1) {
    // Odd rounds go through a reversed copy, so neither end of the list always runs first and
    // accounts itself keeps its order.
    const order = round % 2 ? [...accounts].reverse() : accounts;
    for (const entry of order) {
      const { context, page, cdp } = await coldPage(browser, entry.first);
      try {
        await handAccountTo(context, entry.account);
        await page.goto(base);
        entry.paints.push(await textVisibleAt(page));
        // The paint time is already taken, so this pause affects only the heap figure.
        await page.waitForTimeout(300);
        entry.heaps.push(await heapAfterCollection(cdp));
      } finally {
        await context.close();
      }
    }
  }
  return accounts.map((entry) => ({
    devices: entry.devices,
    firstCard: spread(entry.paints),
    heap: spread(entry.heaps),
  }));
}
