/*
 * Drives a firmware upgrade through the web app for a Q3 and for an R5 device, and checks it from
 * three sides: the app's screens, the progress bar on the devkit's bench page and the version the
 * devkit reports. Both tests open the hub of one seeded device, enter its firmware row, start the
 * upgrade and then follow the device by name. Order matters: the bar is looked for while the
 * upgrade runs, and the reported version is polled after the user has acknowledged. Errors thrown
 * in the app page are gathered throughout and must be none at the end.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { openHub } from './openHub';

/**
 * The array is returned empty and filled later by the listener, so call this before the first
 * navigation and compare it only at the end.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** The hub's firmware row, past the ticker's one-time guide. */
async function openFirmware(page: Page, product: 'Q3' | 'R5') {
  if (product === 'Q3') await page.getByRole('button', { name: en.commonKnow }).click();
  await page.getByRole('button', { name: new RegExp(`^${en.configFirmware}`) }).click();
}

/**
 * An unknown name gives undefined rather than an error, so a poll on this keeps trying until its
 * time limit.
 */
async function currentVersion(devkit: DevkitHandle, name: string): Promise<string | undefined> {
  const devices = await devkit.api<{ name: string; firmware: { current_version: string } }[]>(
    'GET',
    '/devkit/api/devices',
  );
  return devices.find((device) => device.name === name)?.firmware.current_version;
}

test('a ticker upgrades its firmware and shows it up to date on the next visit', async ({
  devkit,
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const { device: ticker } = await openHub(page, devkit, { product: 'Q3' });
  await openFirmware(page, 'Q3');
  await expect(page.getByText(en.firmwareAvailable)).toBeVisible();
  await expect(page.getByText(`${en.firmwareCurrentVersion} 1.8.5`)).toBeVisible();
  await expect(page.getByText(`${en.firmwareNewVersion} 1.9.2`)).toBeVisible();
  await saveScreenshot(page, 'firmware-available');

  await page.getByRole('button', { name: en.firmwareStartUpgrade }).click();
  const startedAt = Date.now();
  await expect(page.getByRole('button', { name: en.firmwareStartUpgrade })).toHaveCount(0);
  // Anchored only at the start, the pattern finds the button both with its countdown, such as
  // "(5s)", and without it.
  const acknowledge = page.getByRole('button', { name: new RegExp(`^${en.commonKnow}`) });
  await expect(acknowledge).toHaveText(new RegExp(`^${en.commonKnow} \\([1-5]s\\)$`));
  await expect(acknowledge).toBeDisabled();
  await saveScreenshot(page, 'firmware-upgrading');

  // The device shows its download on the bench.
  const bench = await context.newPage();
  await bench.goto(`${devkit.url}/devkit`);
  const bar = bench.locator(`[data-device="${ticker.name}"] [role="progressbar"]`);
  await expect(bar).toBeVisible();
  await saveScreenshot(bench, 'firmware-bench-download');
  await bench.close();

  // A plain string must match the whole text, so this waits until the countdown suffix has gone.
  await expect(acknowledge).toHaveText(en.commonKnow, { timeout: 8000 });
  await expect(acknowledge).toBeEnabled();
  // The start time is read after the click returns, so a five-second count can measure short; the
  // 4000 ms floor leaves room for that.
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(4000);
  await acknowledge.click();
  await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
  await expect(page.getByText(en.firmwareUpgrading)).toHaveCount(0);

  // The devkit must report 1.9.2 before the row is opened again, or the screen could still load
  // 1.8.5.
  await expect.poll(() => currentVersion(devkit, ticker.name), { timeout: 15_000 }).toBe('1.9.2');
  await page.getByRole('button', { name: new RegExp(`^${en.configFirmware}`) }).click();
  await expect(page.getByText(en.firmwareUpToDate)).toBeVisible();
  await expect(page.getByText(`${en.firmwareCurrentVersion} 1.9.2`)).toBeVisible();
  await saveScreenshot(page, 'firmware-up-to-date');

  await page.getByRole('link', { name: en.firmwareChangelog }).click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/changelog\?product=Q3&ver=1\.9\.2&timestamp=\d+$/);
  await expect(page.frameLocator('iframe').getByText('Zorvane firmware 1.9.2')).toBeVisible();
  await saveScreenshot(page, 'firmware-changelog');
  expect(errors).toEqual([]);
});

test('the Nixie clock upgrades with an orange bar and no change log', async ({
  devkit,
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const { device: clock } = await openHub(page, devkit, { product: 'R5' });
  await openFirmware(page, 'R5');
  await expect(page.getByText(`${en.firmwareNewVersion} 2.1.0`)).toBeVisible();
  await expect(page.getByText(en.firmwareUpgradeNoteNixie)).toBeVisible();
  // A count of zero would also pass on a screen still loading, so the visible texts are awaited
  // first.
  await expect(page.getByRole('link', { name: en.firmwareChangelog })).toHaveCount(0);

  await page.getByRole('button', { name: en.firmwareStartUpgrade }).click();
  await expect(page.getByText(en.firmwareNixieNote, { exact: false })).toBeVisible();
  const bench = await context.newPage();
  await bench.goto(`${devkit.url}/devkit`);
  const bar = bench.locator(`[data-device="${clock.name}"] .progress.orange[role="progressbar"]`);
  await expect(bar).not.toHaveAttribute('aria-valuenow', '0');
  await saveScreenshot(bench, 'firmware-bench-nixie');
  await bench.close();

  // The exact name does not match while a countdown follows the label, so the click itself waits
  // for the count to end.
  await page.getByRole('button', { name: en.commonKnow, exact: true }).click({ timeout: 8000 });
  await expect(page.getByRole('heading', { name: 'Pellucor' })).toBeVisible();
  await expect.poll(() => currentVersion(devkit, clock.name), { timeout: 15_000 }).toBe('2.1.0');
  expect(errors).toEqual([]);
});
