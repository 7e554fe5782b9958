// The ticker's and the clock's setting screens against the devkit: each change reaches the
// cloud's record at once, and the hub hands the stored value to the screen when it opens again.
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { seedAccount } from './seedAccount';

/**
 * Q3 is the ticker, whose hub is titled Zorvane, and R5 is the clock, titled Pellucor.
 */
type Product = 'Q3' | 'R5';

/**
 * What a test holds once the hub is open. The record is fetched again at each call of stored, so
 * it can be polled until a change arrives.
 */
interface OpenHub {
  deviceId: number;
  /** The device's record as the cloud keeps it now. */
  stored(): Promise<Record<string, unknown>>;
  /**
   * Filled by a listener for as long as the page lives; tests compare it with an empty list as
   * their last step.
   */
  errors: string[];
}

/** Seeds one device, opens its hub from Home, and leaves the guide overlay closed. */
async function openHub(page: Page, devkit: DevkitHandle, product: Product): Promise<OpenHub> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const seeded = await seedAccount(page, devkit, [{ product }]);
  // An init script runs before the page's own scripts on each load, so the flag is in place when
  // the app starts. It must be registered before goto.
  await page.addInitScript(() => window.localStorage.setItem('hideGuide', 'hide'));
  const device = seeded.devices[0];
  await page.goto(devkit.url);
  await page.getByRole('button', { name: new RegExp(device.name) }).click();
  await expect(
    page.getByRole('heading', { name: product === 'Q3' ? 'Zorvane' : 'Pellucor' }),
  ).toBeVisible();
  // Asks the cloud's API directly with the account's token and never looks at the page, so a value
  // seen here has really left the screen and been stored.
  const stored = async () =>
    (
      await devkit.api<{ config: Record<string, unknown> }>(
        'GET',
        `/api/v1/devices/${device.id}`,
        undefined,
        seeded.token,
      )
    ).config;
  return { deviceId: device.id, stored, errors };
}

/**
 * Needs the hub in view. The heading with the row's own label shows that the right screen has
 * opened.
 */
async function openRow(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByRole('heading', { name: label })).toBeVisible();
}

/** Back to the hub, which loads the record again, and into the same screen once more. */
async function reopen(page: Page, label: string) {
  // More than one back button may be in the DOM, and Playwright refuses to click a locator with
  // several matches, so the last one in document order is taken.
  await page.getByRole('button', { name: en.commonBack }).last().click();
  // Waits until the hub's row is back before openRow presses it again.
  await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
  await openRow(page, label);
}

test('price notice: the switch and the symbol reach the cloud and come back', async ({
  devkit,
  page,
}) => {
  const hub = await openHub(page, devkit, 'Q3');
  await openRow(page, en.configPriceNotify);
  const enable = page.getByRole('switch', { name: en.commonEnable });
  await expect(enable).toBeChecked();
  await expect(page.getByRole('radio', { name: 'BTC' })).toBeChecked();

  await enable.click();
  // The click returns before the request is answered, so the record is polled rather than read
  // once. The switch is stored as a number, with 0 for off.
  await expect.poll(async () => (await hub.stored()).fluctuation_notify).toBe(0);
  // The symbols stay usable with the notice off.
  await page.getByRole('radio', { name: 'ETH' }).click();
  // The stored value is a list, yet the symbols act as radio buttons: choosing ETH replaces BTC,
  // so the list still has one entry.
  await expect.poll(async () => (await hub.stored()).price_fluctuation).toEqual(['ETH']);

  await reopen(page, en.configPriceNotify);
  await expect(page.getByRole('switch', { name: en.commonEnable })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: 'ETH' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'BTC' })).not.toBeChecked();
  expect(hub.errors).toEqual([]);
});

test('page carousel: keys and a click on the slider send the whole record', async ({
  devkit,
  page,
}) => {
  const hub = await openHub(page, devkit, 'Q3');
  await openRow(page, en.configCarousel);
  await expect(page.getByText('10s')).toBeVisible();
  const slider = page.getByRole('slider', { name: en.carouselInterval });
  await expect(slider).toHaveAttribute('aria-valuetext', '10 seconds');

  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('15s')).toBeVisible();
  // One key press moves the interval by a step of 5, from 10 to 15. The untouched switch travels
  // along as enabled 0, because both values live in one record and sending the interval alone
  // would fail this comparison.
  await expect
    .poll(async () => (await hub.stored()).data_carousel)
    .toEqual({ enabled: 0, interval: 15 });

  // A click at the right end lets go at the maximum.
  const box = (await slider.boundingBox())!;
  // Two pixels inside the right edge still hits the slider, and the value there is the maximum of
  // 60.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(page.getByText('60s')).toBeVisible();
  await page.getByRole('switch', { name: en.commonEnable }).click();
  // The switch changes enabled to 1, and the 60 set just before must still be in the record.
  await expect
    .poll(async () => (await hub.stored()).data_carousel)
    .toEqual({ enabled: 1, interval: 60 });

  await reopen(page, en.configCarousel);
  await expect(page.getByText('60s')).toBeVisible();
  await expect(page.getByRole('switch', { name: en.commonEnable })).toBeChecked();
  expect(hub.errors).toEqual([]);
});

test('time: the clock form and a searched zone reach the cloud and come back', async ({
  devkit,
  page,
}) => {
  const hub = await openHub(page, devkit, 'R5');
  await openRow(page, en.configTime);
  await page.getByRole('switch', { name: en.twentyFourHour }).click();
  await expect.poll(async () => (await hub.stored()).time_format).toBe(1);

  // The button's name joins the title and the zone in use, which is Singapore for a newly seeded
  // clock.
  await page.getByRole('button', { name: `${en.timezone}: Singapore` }).click();
  await expect(page.getByRole('radio', { name: 'Singapore' })).toBeChecked();
  // Lower-case text finds "Tokyo/Japan", so the search ignores case. The count of one shows that
  // the rest of the list is filtered out.
  await page.getByPlaceholder(en.commonSearch).fill('tokyo');
  await expect(page.getByRole('radio')).toHaveCount(1);
  await page.getByRole('radio', { name: 'Tokyo/Japan' }).click();
  await expect(page.getByRole('button', { name: `${en.timezone}: Tokyo/Japan` })).toBeVisible();
  // The cloud receives the zone's identifier, not the label the user picked.
  await expect.poll(async () => (await hub.stored()).timezone).toBe('Asia/Tokyo');

  await reopen(page, en.configTime);
  await expect(page.getByRole('switch', { name: en.twentyFourHour })).toBeChecked();
  await expect(page.getByRole('button', { name: `${en.timezone}: Tokyo/Japan` })).toBeVisible();
  expect(hub.errors).toEqual([]);
});

test('brightness of the ticker: a percentage from 2, sent when let go', async ({
  devkit,
  page,
}) => {
  const hub = await openHub(page, devkit, 'Q3');
  await openRow(page, en.configBrightness);
  await expect(page.getByText('100 %')).toBeVisible();
  const slider = page.getByRole('slider', { name: en.configBrightness });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // While the thumb is held the text follows it and nothing is sent.
  await page.mouse.move(box.x + box.width - 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  // The text losing its 100 shows that the screen followed the drag, so the stored value checked
  // below is compared while the slider really stands elsewhere.
  await expect(page.getByText('100 %')).toHaveCount(0);
  // Polling cannot prove that nothing was sent, since it would pass at once on the old value. The
  // pause gives a request sent too early time to reach the record.
  await page.waitForTimeout(300);
  expect((await hub.stored()).brightness).toBe(100);
  // One pixel from the left edge would be about 0 percent; the slider stops at its minimum of 2,
  // and that is what gets sent on release.
  await page.mouse.move(box.x + 1, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('2 %')).toBeVisible();
  await expect.poll(async () => (await hub.stored()).brightness).toBe(2);

  await reopen(page, en.configBrightness);
  await expect(page.getByText('2 %')).toBeVisible();
  await expect(page.getByRole('slider', { name: en.configBrightness })).toHaveAttribute(
    'aria-valuenow',
    '2',
  );
  expect(hub.errors).toEqual([]);
});

test('brightness of the clock: a bare level from 1 to 8', async ({ devkit, page }) => {
  const hub = await openHub(page, devkit, 'R5');
  await openRow(page, en.configBrightness);
  const slider = page.getByRole('slider', { name: en.configBrightness });
  await expect(slider).toHaveAttribute('aria-valuemax', '8');
  await slider.focus();
  await page.keyboard.press('End');
  // The clock's level is read out as a plain number, without the percent sign the ticker shows.
  await expect(slider).toHaveAttribute('aria-valuetext', '8');
  await saveScreenshot(page, 'setting-brightness-nixie-light');
  // The 8 must reach the cloud before Home is pressed; otherwise the 1 could replace it unseen.
  await expect.poll(async () => (await hub.stored()).brightness).toBe(8);
  await page.keyboard.press('Home');
  await expect.poll(async () => (await hub.stored()).brightness).toBe(1);

  await reopen(page, en.configBrightness);
  await expect(page.getByRole('slider', { name: en.configBrightness })).toHaveAttribute(
    'aria-valuetext',
    '1',
  );
  expect(hub.errors).toEqual([]);
});

test('volume: 0 is a volume, and a refusal shows its detail and keeps the screen usable', async ({
  devkit,
  page,
}) => {
  const hub = await openHub(page, devkit, 'Q3');
  await openRow(page, en.configVolumn);
  await expect(page.getByText('50%')).toBeVisible();
  const slider = page.getByRole('slider', { name: en.configVolumn });

  // Makes the devkit answer this device's configuration PUT with a 400. It must be set before the
  // key press, and the first PUT has to use it up, because the Home press further down expects its
  // value to be stored.
  await devkit.api('POST', '/devkit/api/faults', {
    method: 'PUT',
    path: `/api/v1/devices/${hub.deviceId}/config`,
    status: 400,
    body: { detail: 'volume must be from 0 to 100' },
  });
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('volume must be from 0 to 100')).toBeVisible();
  // After the refusal the screen keeps the 49 the user chose while the cloud still holds 50. The
  // message on screen proves the answer has come, so the record can be read once without polling.
  await expect(page.getByText('49%')).toBeVisible();
  expect((await hub.stored()).volume).toBe(50);

  await page.keyboard.press('Home');
  await expect(page.getByText('0%')).toBeVisible();
  // Zero must arrive as a number of its own; code that took it for a missing value would leave
  // something else in the record.
  await expect.poll(async () => (await hub.stored()).volume).toBe(0);
  await reopen(page, en.configVolumn);
  await expect(page.getByText('0%')).toBeVisible();
  expect(hub.errors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });
    test('the setting screens look finished', async ({ devkit, page }) => {
      const hub = await openHub(page, devkit, 'Q3');
      // Each pair holds the row's label, used to open the screen and to find the row again, and
      // the part of the screenshot name that stands for it.
      const shots: [string, string][] = [
        [en.configPriceNotify, 'price-alert'],
        [en.configCarousel, 'page-carousel'],
        [en.configTime, 'time'],
        [en.configBrightness, 'brightness'],
        [en.configVolumn, 'volume'],
      ];
      for (const [label, name] of shots) {
        await openRow(page, label);
        await saveScreenshot(page, `setting-${name}-${scheme}`);
        await page.getByRole('button', { name: en.commonBack }).last().click();
        // The next round presses a row of the hub, so the hub has to be back first.
        await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
      }
      await openRow(page, en.configTime);
      await page.getByRole('button', { name: `${en.timezone}: Singapore` }).click();
      await page.getByPlaceholder(en.commonSearch).fill('au');
      // The list slides in over the screen.
      await page.waitForTimeout(600);
      await saveScreenshot(page, `setting-time-picker-${scheme}`);
      expect(hub.errors).toEqual([]);
    });
  });
}
