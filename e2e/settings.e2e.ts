/*
 * Drives the Settings screen and what lies behind it: dark mode, the language list, the host
 * switch, the about page and the web site. The tests enter from Home, act through labels taken
 * from the locale files, and judge the result by what is on screen, by painted colours or by the
 * app's localStorage keys. The host tests seed an account first, because a device name on Home
 * tells whose data is in view. The helpers build on each other: openSettings or a press on the
 * Settings button comes first, then openHostSwitch, then saveHost, which ends on Settings again.
 */
import type { Page } from '@playwright/test';

import de from '../src/locales/de.json';
import en from '../src/locales/en.json';
import { expect, saveScreenshot, test } from './fixtures';
import { seedAccount } from './seedAccount';

/**
 * Call it before the first goto, since errors thrown earlier are not replayed. The returned array
 * goes on filling while the test runs.
 */
const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/**
 * The version text is the sign that Settings is showing. The same text is the tap target in
 * openHostSwitch and the sign of return in saveHost, so all of them must follow when the app's
 * version changes.
 */
async function openSettings(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await expect(page.getByText('v1.2.1')).toBeVisible();
}

/** Five taps on the version text open the host switch. */
async function openHostSwitch(page: Page) {
  // Needs Settings in view, where the version text is.
  for (let i = 0; i < 5; i += 1) await page.getByText('v1.2.1').click();
  await expect(page.getByRole('heading', { name: en.settingApiHost })).toBeVisible();
}

/**
 * Fill replaces the whole field and passes the text on as given, spaces included. The version text
 * confirms that saving led back to Settings.
 */
async function saveHost(page: Page, text: string) {
  await page.getByLabel(en.settingEnterHost).fill(text);
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText('v1.2.1')).toBeVisible();
}

/**
 * Finds the colour a user sees behind a text. The text's own element is often transparent, so the
 * search climbs through its parents to the first one that paints a background.
 */
const backgroundOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => {
      for (let el: Element | null = node; el; el = el.parentElement) {
        // Browsers report a transparent background as "rgba(0, 0, 0, 0)". A label without a
        // background inside a row painted rgb(34, 34, 34) therefore yields the row's colour.
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`Settings in the ${scheme} palette`, () => {
    // Emulates the system's colour preference, so the dark run gets its palette without the switch
    // being touched.
    test.use({ colorScheme: scheme });
    test('shows the band, the four rows and the version', async ({ devkit, page }) => {
      const errors = pageErrors(page);
      await openSettings(page, devkit.url);
      for (const label of [`${en.settingLang} - English`, en.settingAbout, en.settingWebsite]) {
        await expect(page.getByRole('button', { name: label })).toBeVisible();
      }
      // The fourth row is a switch and not a button, so it is looked up by its own role outside
      // the loop.
      await expect(page.getByRole('switch', { name: en.settingDarkMode })).toBeVisible();
      await saveScreenshot(page, `settings-${scheme}`);
      expect(errors).toEqual([]);
    });
  });
}

test('dark mode turns every screen dark at once and back', async ({ devkit, page }) => {
  await openSettings(page, devkit.url);
  const darkSwitch = page.getByRole('switch', { name: en.settingDarkMode });
  // Playwright emulates a light preference unless told otherwise, so the test starts with the
  // switch off.
  await expect(darkSwitch).not.toBeChecked();
  await darkSwitch.click();
  await expect(darkSwitch).toBeChecked();
  // Polled because the colour may still be changing when the switch already reads as checked.
  await expect.poll(() => backgroundOf(page, en.settingAbout)).toBe('rgb(34, 34, 34)');

  await page.getByRole('button', { name: `${en.settingLang} - English` }).click();
  const header = page.getByRole('heading', { name: en.settingLang });
  await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect.poll(() => backgroundOf(page, 'English')).toBe('rgb(34, 34, 34)');
  await page.getByRole('button', { name: en.commonBack }).click();

  await page.getByRole('button', { name: en.homeTitle }).click();
  await expect(page.getByText(en.newVersionTip)).toBeVisible();
  // Home is plain black in the dark palette, unlike the dark grey of Settings and the language
  // list.
  await expect.poll(() => backgroundOf(page, en.newVersionTip)).toBe('rgb(0, 0, 0)');
  // The choice is also written to localStorage, beyond the colours on screen.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('appTheme')))
    .toBe('dark');

  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await page.getByRole('switch', { name: en.settingDarkMode }).click();
  // Switching back is judged by the light colour of the same row that was rgb(34, 34, 34) before.
  await expect.poll(() => backgroundOf(page, en.settingAbout)).toBe('rgb(243, 246, 247)');
});

test('Deutsch changes every text and header at once and survives a reload', async ({
  devkit,
  page,
}) => {
  await openSettings(page, devkit.url);
  await page.getByRole('button', { name: `${en.settingLang} - English` }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  // From this click on the labels must come from the German file; the English ones no longer
  // match.
  await expect(page.getByRole('heading', { name: de.settingLang })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await saveScreenshot(page, 'languages-de');
  await page.getByRole('button', { name: de.commonBack }).click();
  await expect(page.getByRole('button', { name: `${de.settingLang} - Deutsch` })).toBeVisible();
  await expect(page.getByText(de.settingWebsite)).toBeVisible();
  await expect(page.getByText(de.settingDarkMode)).toBeVisible();

  // A reload drops everything the page held in memory, so German afterwards can only come from
  // what the app stored.
  await page.reload();
  await expect(page.getByRole('button', { name: `${de.settingLang} - Deutsch` })).toBeVisible();
  await page.getByRole('button', { name: de.homeTitle }).click();
  await expect(page.getByText(de.newVersionTip)).toBeVisible();
  await expect(page.getByRole('button', { name: de.homeAddDevice })).toBeVisible();
  await page.getByRole('button', { name: de.homeSettings }).first().click();
  await page.getByRole('button', { name: de.settingAbout }).click();
  await expect(page.getByRole('heading', { name: de.settingAbout })).toBeVisible();
  await expect(page.getByText(de.aboutDescription)).toBeVisible();
});

test('the host switch shows the other host empty and the first one again on return', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  const seeded = await seedAccount(page, devkit, [{ product: 'Q3' }, { product: 'R5' }]);
  const firstName = seeded.devices[0].name;
  // Both spellings reach the same devkit on this machine but differ as text. The seeded token is
  // filed under the first spelling, so the app finds no account for the second and Home is empty
  // there.
  const otherHost = devkit.url.replace('127.0.0.1', 'localhost');

  await page.goto(devkit.url);
  await expect(page.getByText(firstName)).toBeVisible();
  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await openHostSwitch(page);
  await expect(page.getByText(`${en.settingSelected} ${devkit.url}`)).toBeVisible();
  await saveScreenshot(page, 'host-switch');
  // Pressing the suggested host puts it in the field; the stored value is checked after Save.
  await page.getByRole('button', { name: otherHost }).click();
  await expect(page.getByLabel(en.settingEnterHost)).toHaveValue(otherHost);
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText('v1.2.1')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('apiHost'))).toBe(otherHost);

  await page.getByRole('button', { name: en.homeTitle }).click();
  // Home must be showing before the absence of the device is checked, since a count of zero would
  // also pass on a screen not yet drawn.
  await expect(page.getByText(en.newVersionTip)).toBeVisible();
  await expect(page.getByText(firstName)).toHaveCount(0);

  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await openHostSwitch(page);
  await expect(page.getByText(`${en.settingSelected} ${otherHost}`)).toBeVisible();
  // Going back to the first spelling finds its token still in the store, so the device shows again
  // without a new account.
  await saveHost(page, devkit.url);
  await page.getByRole('button', { name: en.homeTitle }).click();
  await expect(page.getByText(firstName)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a nonsense or empty host is stored as typed and breaks nothing', async ({ devkit, page }) => {
  const errors = pageErrors(page);
  const seeded = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  await page.goto(devkit.url);
  await expect(page.getByText(seeded.devices[0].name)).toBeVisible();

  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await openHostSwitch(page);
  await saveHost(page, ' not a host ');
  // The spaces at both ends are part of the expected value: the text is stored without trimming.
  expect(await page.evaluate(() => window.localStorage.getItem('apiHost'))).toBe(' not a host ');
  await page.getByRole('button', { name: en.homeTitle }).click();
  await expect(page.getByText(en.newVersionTip)).toBeVisible();

  await page.getByRole('button', { name: en.homeSettings }).first().click();
  await openHostSwitch(page);
  await saveHost(page, '');
  expect(await page.evaluate(() => window.localStorage.getItem('apiHost'))).toBe('');
  // The next start treats the empty text as nothing stored and returns to the production host.
  await page.reload();
  // The seeding script marks the tab in sessionStorage and does nothing on later loads, so the
  // address found here was written by the app itself. Polling gives the app time to start.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('apiHost')))
    .toBe(devkit.url);
  await page.getByRole('button', { name: en.homeTitle }).click();
  await expect(page.getByText(seeded.devices[0].name)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the about page and the web site open', async ({ devkit, page }) => {
  await openSettings(page, devkit.url);
  await page.getByRole('button', { name: en.settingAbout }).click();
  await expect(page.getByText(en.aboutDescription)).toBeVisible();
  await expect(page.getByText(`${en.aboutVersion} v1.2.1`)).toBeVisible();
  await saveScreenshot(page, 'about');
  await page.getByRole('button', { name: en.commonBack }).click();

  await page.getByRole('button', { name: en.settingWebsite }).click();
  const frame = page.locator('iframe');
  // Thirteen digits are a present-day time in milliseconds; one in seconds would have ten and
  // fail. The end anchor allows nothing after it.
  await expect(frame).toHaveAttribute('src', /\/website\?timestamp=\d{13}$/);
  await saveScreenshot(page, 'website');
});
