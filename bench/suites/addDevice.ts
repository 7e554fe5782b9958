// The road from picking a found device on the Bluetooth screen to the hub's first paint, less
// the time the simulated device takes to answer, and the cloud requests made on the way.
import type { Browser, Request } from '@playwright/test';

import { coldPage, textVisibleAt } from '../browser';
import { openBluetooth, openTickerPairing, putPhoneOnHome } from '../onboarding';
import { call } from '../seed';
import { spread, type Spread } from '../stats';

// What the hub draws first, whatever its load brings later.
const HUB_TEXT = 'Device ID: ';

export interface AddDeviceFigures {
  /** The app's own milliseconds: pick to hub, less the device's answer delay. */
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

      const seen: { at: number; what: string }[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v1/'))
          seen.push({ at: Date.now(), what: describe(request, base) });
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
      own.push(hubAt - pickAt - answerDelayMs);
      const hubPaintedAt = pickedAt + (hubAt - pickAt);
      requests = seen.filter((entry) => entry.at <= hubPaintedAt).map((entry) => entry.what);
    } finally {
      await context.close();
    }
  }
  return { own: spread(own), answerDelayMs, requests };
}
