// The heap after many visits to the WiFi and Bluetooth screens against after a few: what a
// visit leaves behind (timers, scans, subscriptions, listeners) shows as growth.
import type { Browser } from '@playwright/test';

import { coldPage, heapAfterCollection } from '../browser';
import { backToPairing, openBluetooth, openTickerPairing, putPhoneOnHome } from '../onboarding';

export interface CycleFigures {
  cycles: number;
  heap: number;
}

export async function measureScreenCycles(
  browser: Browser,
  base: string,
  checkpoints: readonly number[],
): Promise<CycleFigures[]> {
  await putPhoneOnHome(base);
  const { context, page, cdp } = await coldPage(browser);
  try {
    await openTickerPairing(page, base);
    const figures: CycleFigures[] = [];
    let done = 0;
    for (const checkpoint of checkpoints) {
      for (; done < checkpoint; done += 1) {
        await openBluetooth(page);
        await backToPairing(page);
      }
      figures.push({ cycles: done, heap: await heapAfterCollection(cdp) });
    }
    return figures;
  } finally {
    await context.close();
  }
}
