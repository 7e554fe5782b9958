/*
 * Checks that the devkit's bench page follows the cloud's device records while it stays open.
 * Changes come in two ways: written straight to the config API, or chosen in the app on a second
 * page of the same browser context. The bench is never reloaded after it opens, so the later
 * expectations hold only if it updates itself.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { openHub } from './openHub';
import { seedAccount } from './seedAccount';

const benchCard = (bench: Page, name: string) => bench.locator(`article[data-device="${name}"]`);
const setting = (bench: Page, name: string, field: string) =>
  benchCard(bench, name).locator(`[data-field="${field}"]`);

/**
 * The error listener is attached before the navigation, so failures during loading count too. The
 * returned array keeps filling, which is why the tests check it last.
 */
async function openBench(page: Page, devkit: DevkitHandle) {
  const bench = await page.context().newPage();
  const errors: string[] = [];
  bench.on('pageerror', (error) => errors.push(error.message));
  await bench.goto(`${devkit.url}/devkit`);
  return { bench, errors };
}

test('the bench shows each record as the devices would, and each change as it arrives', async ({
  devkit,
  page,
}) => {
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }, { product: 'R5' }]);
  const [ticker, clock] = account.devices;
  const { bench, errors } = await openBench(page, devkit);

  // Pins the starting values first, so the later ones are known to come from the updates.
  await expect(setting(bench, ticker.name, 'money_display_type')).toContainText('BTC');
  await expect(setting(bench, ticker.name, 'brightness')).toContainText('100 %');
  await expect(setting(bench, ticker.name, 'timezone')).toContainText('Asia/Singapore');
  await expect(setting(bench, ticker.name, 'led')).toContainText('steady, changing colours');
  await expect(setting(bench, clock.name, 'auto_switch')).toContainText('off');

  const put = (id: number, body: unknown) =>
    devkit.api('PUT', `/api/v1/devices/${id}/config`, body, account.token);
  await put(ticker.id, {
    brightness: 40,
    timezone: 'Asia/Tokyo',
    led: {
      led_param: {
        enableLed: 1,
        breath: 1,
        auto_change: 0,
        color: 0x00ff00,
        color_hex: '#00FF00',
        min_brightness: 10,
        max_brightness: 70,
      },
    },
  });
  await put(clock.id, { auto_switch: { enabled: 1, on_time: '07:30', off_time: '22:00' } });

  await expect(setting(bench, ticker.name, 'brightness')).toContainText('40 %');
  await expect(setting(bench, ticker.name, 'brightness')).toHaveClass(/arrived/);
  // Volume wasn't in the update, so it must not be marked as arrived.
  await expect(setting(bench, ticker.name, 'volume')).not.toHaveClass(/arrived/);
  await expect(setting(bench, ticker.name, 'timezone')).toContainText('Asia/Tokyo');
  // Derived from the record sent: breath 1 gives "breathing", color_hex the colour, and
  // max_brightness 70 the upper limit.
  await expect(setting(bench, ticker.name, 'led')).toContainText('breathing, #00FF00, up to 70 %');
  await expect(benchCard(bench, ticker.name).locator('.ticker')).toHaveAttribute(
    'data-led',
    '#00FF00',
  );
  await expect(setting(bench, clock.name, 'auto_switch')).toContainText('on 07:30, off 22:00');
  await saveScreenshot(bench, 'bench-records');
  expect(errors).toEqual([]);
});

test('a choice made in the app reaches the clock on the bench', async ({ devkit, page }) => {
  const { device } = await openHub(page, devkit, { product: 'R5' });
  const { bench, errors } = await openBench(page, devkit);
  await expect(setting(bench, device.name, 'data_type')).toContainText('BTC');

  // Opening the bench put another tab in front, so the app is brought back before it is used.
  await page.bringToFront();
  await page.getByRole('button', { name: en.configDataDisplay }).click();
  await page.getByText('ETH', { exact: true }).click();
  await expect(setting(bench, device.name, 'data_type')).toContainText('ETH');
  // A list demands exactly four tubes in this order, together reading 3412.
  await expect(benchCard(bench, device.name).locator('.tube')).toHaveText(['3', '4', '1', '2']);
  expect(errors).toEqual([]);
});
