// The road from picking a found device on the Bluetooth screen to the hub's first paint, less
// the time the simulated device takes to answer, and the cloud requests made on the way.
import type { Browser, Request } from '@playwright/test';

import { coldPage, textVisibleAt } from '../browser';
import { openBluetooth, openTickerPairing, putPhoneOnHome } from '../onboarding';
import { call } from '../seed';
import { spread, type Spread } from '../stats';

// What the hub draws first, whatever its load brings later.
const HUB_TEXT = 'Device ID: ';
/** The hub's own first load, which may start before its first paint. */
export const HUB_OWN = /^GET \/api\/v1\/devices\/\d+(\/firmware)?\/?$/;

export interface AddDeviceFigures {
  /** Pick to hub, less the device's answer delay. */
  total: Spread;
  /** The same, less the time the cloud took to answer the requests on the way: the app's own. */
  own: Spread;
  answerDelayMs: number;
  /** The cloud requests started between the pick and the hub's first paint, in order. */
  requests: string[];
}

function describe(request: Request, base: string): string {
  return `${request.method()} ${request.url().replace(base, '')}`;
}

export async function measureAddDevice(
  browser: Browser,
  base: string,
  runs: number,
  answerDelayMs = 200,
): Promise<AddDeviceFigures> {
  await putPhoneOnHome(base);
  const totals: number[] = [];
  const own: number[] = [];
  let requests: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    const device = await call<{ name: string }>(base, 'POST', '/devkit/api/devices', {
      product: 'Q3',
      pairing: true,
      answerDelayMs,
    });
    // A new user each time: the road includes the anonymous signup.
    const { context, page } = await coldPage(browser, HUB_TEXT);
    try {
      await openTickerPairing(page, base);
      await openBluetooth(page);
      const found = page.getByText(device.name, { exact: true });
      await found.waitFor({ timeout: 20_000 });

      const seen: { at: number; what: string; request: Request }[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/')) {
          seen.push({ at: Date.now(), what: describe(request, base), request });
        }
      });
      await page.evaluate(() => {
        const record = window as unknown as { benchPickAt?: number };
        document.addEventListener('pointerdown', () => (record.benchPickAt ??= performance.now()), {
          capture: true,
          once: true,
        });
      });
      const pickedAt = Date.now();
      await found.click();
      const hubAt = await textVisibleAt(page);
      const pickAt = await page.evaluate(
        () => (window as unknown as { benchPickAt: number }).benchPickAt,
      );
      const hubPaintedAt = pickedAt + (hubAt - pickAt);
      const onTheWay = seen.filter((entry) => entry.at <= hubPaintedAt);
      requests = onTheWay.map((entry) => entry.what);
      // One after the other on the road, so their answer times add up.
      const cloudMs = onTheWay
        .filter((entry) => !HUB_OWN.test(entry.what))
        .reduce((sum, entry) => sum + Math.max(0, entry.request.timing().responseEnd), 0);
      totals.push(hubAt - pickAt - answerDelayMs);
      own.push(hubAt - pickAt - answerDelayMs - cloudMs);
    } finally {
      await context.close();
    }
  }
  return { total: spread(totals), own: spread(own), answerDelayMs, requests };
}
