/*
 * Drives the theme pages of one seeded ticker through the app's own screens, then compares the
 * carousel in the hub with the list the cloud holds. Each test seeds an account, reads the first
 * stored page as a baseline and opens the hub before it adds or removes pages. Two orders meet
 * here: the cloud appends a new page at the end, while the hub shows the list reversed, so the
 * newest page is Page 1. Page errors are collected from the start of a test and must still be
 * empty at its end.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { seedAccount, type SeededAccount } from './seedAccount';

interface StoredPage {
  money_index: number;
  money_name: string;
  theme_url: string;
  theme_id: number | string;
  theme_img?: string;
  show_up_down: number;
}

/**
 * Returns the same array that the listener keeps filling, so a test can check it at the end. It
 * has to be called before the first navigation, or errors thrown during loading would be missed.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * Asks the API directly with the account's token instead of reading the screen, so a test sees
 * what was really saved and not what the app believes it saved.
 */
async function storedPages(devkit: DevkitHandle, account: SeededAccount): Promise<StoredPage[]> {
  const detail = await devkit.api<{ config: { money_display_type: StoredPage[] } }>(
    'GET',
    `/api/v1/devices/${account.devices[0].id}`,
    undefined,
    account.token,
  );
  return detail.config.money_display_type;
}

/** Home, then the ticker's card, then its hub with the guide put away. */
async function openHub(page: Page, devkit: DevkitHandle, account: SeededAccount) {
  await page.goto(devkit.url);
  await page.getByRole('button', { name: new RegExp(account.devices[0].name) }).click();
  await page.getByRole('button', { name: en.commonKnow }).click();
  // The add button is the sign that the hub is up; later steps rely on this wait.
  await expect(page.getByRole('button', { name: en.configAddPage })).toBeVisible();
}

/** Waits until the full-screen ticker list has slid into place. */
async function pickerSettled(page: Page) {
  const title = page.getByRole('heading', { name: en.themeChooseData });
  // A title without a box yet counts as y = 1000, which keeps the poll going; it ends once the
  // title is less than 40 pixels from the top. Without this wait the screenshot could catch the
  // sheet halfway.
  await expect.poll(async () => (await title.boundingBox())?.y ?? 1000).toBeLessThan(40);
}

/**
 * A locator is looked up again at each use, so the same call gives the new count after the hub
 * reloads.
 */
const carouselPages = (page: Page) => page.getByTestId('theme-pages').getByRole('img');

test('adds a page with a chosen symbol, shown first in the hub and last in the cloud', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  // Kept as the baseline: adding a page must leave this entry exactly as it was.
  const [firstPage] = await storedPages(devkit, account);
  await openHub(page, devkit, account);
  await expect(carouselPages(page)).toHaveCount(1);

  await page.getByRole('button', { name: en.configAddPage }).click();
  await expect(page.getByRole('radio', { name: 'Price Ring' })).toBeChecked();
  await page.getByRole('tab', { name: 'Charts' }).click();
  // Changing the tab moves the choice to a theme of that tab, so a choice made before the switch
  // would not last.
  await expect(page.getByRole('radio', { name: 'Candle Board' })).toBeChecked();
  await page.getByRole('radio', { name: 'Trend Line' }).click();
  await expect(page.getByRole('radio', { name: 'Trend Line' })).toBeChecked();
  await saveScreenshot(page, 'themes-add-theme');
  await page.getByRole('button', { name: en.commonNext }).click();

  await expect(page.getByRole('heading', { name: 'Trend Line' })).toBeVisible();
  await page.getByRole('button', { name: `${en.themeChooseData}: BTC` }).click();
  await page.getByPlaceholder(en.commonSearch).fill('ether');
  await expect(page.getByRole('radio')).toHaveCount(1);
  // Clearing the search brings the whole list back for the screenshot; the filter had left a
  // single row.
  await page.getByPlaceholder(en.commonSearch).fill('');
  await pickerSettled(page);
  await saveScreenshot(page, 'themes-data-setup-tickers');
  await page.getByRole('radio', { name: 'Ethereum ETH' }).click();
  // Picking a symbol closes the list by itself; there is no confirm step.
  await expect(page.getByRole('heading', { name: en.themeChooseData })).toBeHidden();
  await expect(page.getByRole('button', { name: `${en.themeChooseData}: ETH` })).toBeVisible();
  await saveScreenshot(page, 'themes-data-setup');
  await page.getByRole('button', { name: 'Submit' }).click();

  // Back on the hub, which reloaded: the new page comes first.
  await expect(carouselPages(page)).toHaveCount(2);
  await expect(carouselPages(page).first()).toHaveAccessibleName('Page 1 of 2: ETH');
  // Read only after the carousel shows two pages, because by then the submit has gone through.
  const stored = await storedPages(devkit, account);
  // Comparing the whole list checks the order as well: the old page stays at index 0 and the new
  // one follows, although the hub shows it first.
  expect(stored).toEqual([
    firstPage,
    {
      money_index: 1,
      money_name: 'ETH',
      theme_url: `${devkit.url}/api/v1/themes/7/assets`,
      theme_id: 7,
      theme_img: expect.stringMatching(/eth/i),
      show_up_down: 1,
    },
  ]);
  // The outer element carries the accessible name and the img inside it the address. Page 1 of the
  // carousel is entry 1 of the stored list here, because the order is reversed.
  await expect(carouselPages(page).first().locator('img')).toHaveAttribute(
    'src',
    stored[1].theme_img ?? '',
  );
  expect(errors).toEqual([]);
});

test('removes a marked page and keeps at least one', async ({ devkit, page }) => {
  const errors = pageErrors(page);
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  const [first] = await storedPages(devkit, account);
  // Builds an entry from the first page's picture by swapping the theme number in its address: for
  // theme 4, "themes/1/" becomes "themes/4/". The same helper later gives the expected value, so
  // both sides agree.
  const withTheme = (index: number, themeId: number, symbol: string): StoredPage => ({
    money_index: index,
    money_name: symbol,
    theme_url: `${devkit.url}/api/v1/themes/${themeId}/assets`,
    theme_id: themeId,
    theme_img: first.theme_img?.replace(/themes\/1\//, `themes/${themeId}/`),
    show_up_down: 1,
  });
  // Stored as BTC, ETH, SOL, which the hub shows as SOL, ETH, BTC. The row names below follow the
  // hub's order.
  const pages = [first, withTheme(1, 2, 'ETH'), withTheme(2, 4, 'SOL')];
  await devkit.api(
    'PUT',
    `/api/v1/devices/${account.devices[0].id}/config`,
    { money_display_type: pages },
    account.token,
  );
  await openHub(page, devkit, account);
  await expect(carouselPages(page)).toHaveCount(3);

  await page.getByRole('button', { name: en.configEditPages }).click();
  const row = (name: string) => page.getByRole('checkbox', { name });
  await row('Page 1 of 3: SOL').click();
  await row('Page 3 of 3: BTC').click();
  // SOL and BTC are already marked, so marking ETH would leave no page. The app refuses that tap,
  // shows the message and leaves the row unmarked.
  await row('Page 2 of 3: ETH').click();
  await expect(page.getByText(en.themeAtLeastKeepOne)).toBeVisible();
  await expect(row('Page 2 of 3: ETH')).not.toBeChecked();
  // Page 3 goes back to unmarked, so only the SOL page stays marked.
  await row('Page 3 of 3: BTC').click();
  await expect(row('Page 1 of 3: SOL')).toBeChecked();
  await expect(row('Page 3 of 3: BTC')).not.toBeChecked();
  await saveScreenshot(page, 'themes-edit-theme');
  await page.getByRole('button', { name: en.commonDelete }).click();

  await expect(carouselPages(page)).toHaveCount(2);
  // SOL was last in the stored list, so the two pages left keep their indexes and match what was
  // put in.
  expect(await storedPages(devkit, account)).toEqual([first, withTheme(1, 2, 'ETH')]);
  expect(errors).toEqual([]);
});

test('a catalogue that fails still leads to theme 1, and a failed submit can be repeated', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  const [firstPage] = await storedPages(devkit, account);
  await openHub(page, devkit, account);
  // Makes the next matching requests answer with status 500, once unless told otherwise. When the
  // count is used up the real answers return, which is what lets a retry succeed.
  const fault = (path: string, detail: string, method = 'GET', times = 1) =>
    devkit.api('POST', '/devkit/api/faults', {
      method,
      path,
      status: 500,
      body: { detail },
      times,
    });

  // The list and the categories both fail, and so does the first look at the chosen theme.
  await fault('/api/v1/themes/', 'Catalogue unavailable', 'GET', 3);
  await page.getByRole('button', { name: en.configAddPage }).click();
  await expect(page.getByText(en.commonLoadFailed).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Catalogue unavailable').first()).toBeVisible();
  await page.getByRole('button', { name: en.commonNext }).click();
  await expect(page.getByText(en.commonLoadFailed).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
  // The three planned failures are spent by now, so this reload gets the real theme.
  await page.getByRole('button', { name: en.commonRefresh }).click();
  await expect(page.getByRole('heading', { name: 'Price Ring' })).toBeVisible();

  await fault(`/api/v1/devices/${account.devices[0].id}/config`, 'Cloud is busy', 'PUT');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Cloud is busy')).toBeVisible();
  // Only one PUT was set to fail, so the same button works the second time without entering
  // anything again.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(carouselPages(page)).toHaveCount(2);
  const stored = await storedPages(devkit, account);
  // Exactly two entries show that the failed attempt left no extra page behind.
  expect(stored).toHaveLength(2);
  expect(stored[0]).toEqual(firstPage);
  expect(stored[1]).toMatchObject({ money_index: 1, money_name: 'BTC', theme_id: 1 });
  expect(errors).toEqual([]);
});
