/*
 * Checks what the web build does at start-up: it renders without page errors, titles its header in
 * the browser's language and follows a dark colour scheme. Locale and scheme are set per describe
 * block, so they are in force before the page first loads.
 */
import de from '../src/locales/de.json';
import en from '../src/locales/en.json';
import { expect, saveScreenshot, test } from './fixtures';

test.describe('the web build', () => {
  test('opens on the first screen without page errors', async ({ devkit, page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(devkit.url);
    await expect(page.locator('#root')).not.toBeEmpty();
    // Leaves half a second for errors thrown after the first render.
    await page.waitForTimeout(500);
    await saveScreenshot(page, 'first-screen');
    expect(errors).toEqual([]);
  });
});

test.describe('header titles follow the browser language', () => {
  for (const [locale, title] of [
    ['en-US', en.settingAbout],
    ['de-DE', de.settingAbout],
  ] as const) {
    // The locale override covers its whole describe block, so each locale needs its own.
    test.describe(locale, () => {
      test.use({ locale });
      test(`a pushed route reads "${title}"`, async ({ devkit, page }) => {
        await page.goto(`${devkit.url}/about`);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
      });
    });
  }
});

test.describe('dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });
  test('gives the dark palette and stores "dark"', async ({ devkit, page }) => {
    await page.goto(`${devkit.url}/languages`);
    // Polled because the key reads as null until the app has stored it.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('appTheme')))
      .toBe('dark');
    const header = page.getByRole('heading', { name: 'Language' });
    await expect(header).toHaveCSS('color', 'rgb(255, 255, 255)');
    await saveScreenshot(page, 'dark-languages');
  });
});
