/*
 * Drives the app's Home screen in a browser against the devkit: the start screen, the device list,
 * unbinding, an expired token, a long list and loss of the network. Tests that need devices seed
 * an account before `page.goto`, so the first load can already find them, and some then compare
 * what the page shows with what the devkit's API reports. Labels come from the English locale
 * file, so a reworded string moves the locators with it. The palette loop puts the scheme into the
 * screenshot names, which keeps the light and dark pictures apart.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test } from './fixtures';
import { seedAccount } from './seedAccount';

/**
 * Returns a live array: the listener goes on pushing after the return. Call it before `goto` and
 * compare with `[]` at the end of the test, or exceptions outside that span go unnoticed.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * The name becomes an unanchored pattern, so part of a button's name is enough: 'R5_' finds a card
 * by its prefix.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
const checkbox = (page: Page, name: string) =>
  page.getByRole('checkbox', { name: new RegExp(name) });

async function listedNames(
  devkit: { api: <T>(m: string, p: string) => Promise<T> },
  owner: string,
) {
  const all = await devkit.api<{ name: string; owner: string | null }[]>(
    'GET',
    '/devkit/api/devices',
  );
  // A null owner equals no string, so unowned devices drop out. The API's order is kept, and the
  // offline test depends on it when it compares names with `toEqual`.
  return all.filter((device) => device.owner === owner).map((device) => device.name);
}

/** Leaves Home for the settings and back, so that Home loads again. */
async function visitSettingsAndReturn(page: Page) {
  // A click on a locator with several matches throws in Playwright, so one match is picked.
  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await expect(page.getByText('v1.2.1')).toBeVisible();
  await page.getByRole('button', { name: en.homeTitle }).click();
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`Home in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test('a fresh app shows the start screen', async ({ devkit, page }) => {
      const errors = pageErrors(page);
      await page.goto(devkit.url);
      await expect(page.getByText(en.newVersionTip)).toBeVisible();
      await expect(page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
      await expect(page.getByText(en.homeTitle, { exact: true })).toBeVisible();
      await saveScreenshot(page, `home-start-${scheme}`);
      expect(errors).toEqual([]);
    });

    test('lists three devices, one bound elsewhere, and unbinds two', async ({ devkit, page }) => {
      const errors = pageErrors(page);
      const seeded = await seedAccount(page, devkit, [
        { product: 'Q3' },
        { product: 'R5', boundElsewhere: true },
        { product: 'R5' },
      ]);
      // Position gives the roles: index 1 is bound elsewhere, 0 and 2 are the two to unbind.
      const [first, elsewhere, third] = seeded.devices.map((device) => device.name);
      await page.goto(devkit.url);
      for (const name of [first, elsewhere, third])
        await expect(page.getByText(name)).toBeVisible();
      // One mark on the page and one inside the middle card together prove that the other two
      // cards carry none.
      await expect(page.getByText(en.homeBound)).toHaveCount(1);
      await expect(card(page, elsewhere).getByText(en.homeBound)).toBeVisible();
      await saveScreenshot(page, `home-list-${scheme}`);

      // A device bound elsewhere does not open.
      await card(page, elsewhere).click();
      // Without the pause the next check could pass on the old page, before a wrongly opened
      // screen had time to appear.
      await page.waitForTimeout(300);
      await expect(page.getByText(en.homeBound)).toBeVisible();

      await page.getByRole('button', { name: en.homeUnbindDevice }).click();
      await checkbox(page, first).click();
      await checkbox(page, third).click();
      await saveScreenshot(page, `home-manage-${scheme}`);
      // The label can now match more than one button; `last()` takes the latest in document order.
      await page.getByRole('button', { name: en.homeUnbindDevice }).last().click();
      await expect(page.getByText(en.homeUnbindAlert)).toBeVisible();
      await page.waitForTimeout(400);
      await saveScreenshot(page, `home-dialog-${scheme}`);
      await page.getByRole('button', { name: en.commonConfirm }).click();

      await expect(page.getByText(first)).toHaveCount(0);
      await expect(page.getByText(third)).toHaveCount(0);
      await expect(page.getByText(elsewhere)).toBeVisible();
      // Empty although one card is still listed: that device has another owner, so the filter by
      // `phoneUuid` leaves it out.
      expect(await listedNames(devkit, seeded.phoneUuid)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test('an expired token is repaired by the next visit', async ({ devkit, page }) => {
  const seeded = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  // Expiring after the seeding and before the load makes the app start with a stale token. The
  // first visit falls back to the start text and replaces the token; the list appears on the
  // second load of Home.
  await devkit.api('POST', '/devkit/api/tokens/expire');
  await page.goto(devkit.url);
  await expect(page.getByText(en.newVersionTip)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('kavelo.secure.tokenList')))
    .not.toContain(seeded.token);

  await visitSettingsAndReturn(page);
  await expect(page.getByText(seeded.devices[0].name)).toBeVisible();
});

test('a long list keeps only a window of cards and scrolls to its end', async ({
  devkit,
  page,
}) => {
  // Even indexes give 'Q3' and odd ones 'R5', so index 0 is a Q3 and index 149, the last, an R5.
  const seeded = await seedAccount(
    page,
    devkit,
    Array.from({ length: 150 }, (_, i) => ({ product: i % 2 ? 'R5' : 'Q3' }) as const),
  );
  const last = seeded.devices[seeded.devices.length - 1].name;
  await page.goto(devkit.url);
  await expect(page.getByText(seeded.devices[0].name)).toBeVisible();
  expect(await page.getByRole('button', { name: /_0000/ }).count()).toBeLessThan(60);

  // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
  // first.
  await page.mouse.move(195, 400);
  // One wheel step may fall short of the end, so scrolling and checking repeat as a pair. The
  // inner 200 ms limit keeps a miss short and leaves time for many tries within 20 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    await expect(page.getByText(last)).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 20_000, intervals: [50] });
  await expect(page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
});

test('opens a device hub from its card', async ({ devkit, page }) => {
  await seedAccount(page, devkit, [{ product: 'R5' }]);
  await page.goto(devkit.url);
  await card(page, 'R5_').click();
  await expect(page.getByRole('heading', { name: 'Pellucor' })).toBeVisible();
});

test('unbinding offline shows the offline bar and notices and loses nothing', async ({
  devkit,
  page,
  context,
}) => {
  const errors = pageErrors(page);
  const seeded = await seedAccount(page, devkit, [{ product: 'Q3' }, { product: 'R5' }]);
  const names = seeded.devices.map((device) => device.name);
  await page.goto(devkit.url);
  await expect(page.getByText(names[1])).toBeVisible();
  await page.getByRole('button', { name: en.homeUnbindDevice }).click();
  for (const name of names) await checkbox(page, name).click();

  // The network goes after the boxes are ticked, so the step that fails is the unbinding itself.
  await context.setOffline(true);
  await expect(page.getByText(en.commonOffline)).toBeVisible();
  await page.getByRole('button', { name: en.homeUnbindDevice }).last().click();
  await page.getByRole('button', { name: en.commonConfirm }).click();
  await expect(page.getByText('Network Error')).toBeVisible();
  await expect(page.getByText(en.newVersionTip)).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(en.commonOffline)).toHaveCount(0);
  expect(await listedNames(devkit, seeded.phoneUuid)).toEqual(names);
  await visitSettingsAndReturn(page);
  // The ticks survive both the failed request and the trip to the settings.
  for (const name of names) await expect(checkbox(page, name)).toBeChecked();
  expect(errors).toEqual([]);
});
