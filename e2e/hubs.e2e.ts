import type { Page } from '@playwright/test';

import { themeAssets, themeSample } from '../devkit/cloud/addresses';
import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { openHub } from './openHub';

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** Stored pages, oldest first, each a catalogue theme's sample for its symbol. */
function storedPages(devkit: DevkitHandle, pages: [themeId: number, symbol: string][]) {
  return pages.map(([themeId, symbol], index) => ({
    money_index: index,
    money_name: symbol,
    theme_url: themeAssets(devkit.url, themeId),
    theme_id: themeId,
    theme_img: themeSample(devkit.url, themeId, symbol),
    show_up_down: 1,
  }));
}

const dismissGuide = async (page: Page) => {
  await expect(page.getByText(en.themeClickAddMorePage)).toBeVisible();
  await page.getByRole('button', { name: en.commonKnow }).click();
  await expect(page.getByText(en.themeClickAddMorePage)).toBeHidden();
};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`hubs in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test('a seeded ticker opens from Home with its pages, newest first', async ({
      devkit,
      page,
    }) => {
      const errors = pageErrors(page);
      const config = {
        money_display_type: storedPages(devkit, [
          [1, 'BTC'],
          [2, 'ETH'],
          [3, 'SOL'],
        ]),
      };
      const { device } = await openHub(page, devkit, { product: 'Q3', config });
      if (scheme === 'light') await saveScreenshot(page, 'hub-ticker-guide');
      await dismissGuide(page);
      await expect(page.getByText(`Device ID: ${device.name}`)).toBeVisible();
      const pictures = page.getByRole('img', { name: /^Page \d of 3/ });
      await expect(pictures).toHaveCount(3);
      expect(
        await pictures.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      ).toEqual(['Page 1 of 3: SOL', 'Page 2 of 3: ETH', 'Page 3 of 3: BTC']);
      await expect(page.getByRole('button', { name: en.configPriceNotify })).toBeVisible();
      await saveScreenshot(page, `hub-ticker-${scheme}`);

      // A dot shows its page.
      await page.getByRole('tab', { name: 'Show page 3' }).click();
      await expect(page.getByRole('tab', { name: 'Show page 3' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('img', { name: 'Page 3 of 3: BTC' })).toBeInViewport();
      expect(errors).toEqual([]);
    });

    test('a seeded clock opens from Home with its device name', async ({ devkit, page }) => {
      const errors = pageErrors(page);
      const { device } = await openHub(page, devkit, { product: 'R5', firmware: '1.0.0' });
      // Home stays beneath the hub in the page.
      await expect(page.getByText(device.name, { exact: true }).last()).toBeVisible();
      await expect(page.getByRole('img', { name: 'Picture: Pellucor' })).toBeVisible();
      await expect(page.getByRole('button', { name: en.configScheduled })).toBeVisible();
      await saveScreenshot(page, `hub-clock-${scheme}`);
      expect(errors).toEqual([]);
    });
  });
}

test('a seeded offline clock shows the offline dialog; OK goes Home', async ({ devkit, page }) => {
  const errors = pageErrors(page);
  await openHub(page, devkit, { product: 'R5', online: false });
  await expect(page.getByText(en.configOfflineNote)).toBeVisible();
  await expect(page.getByRole('button', { name: en.configDataDisplay })).toBeAttached();
  await saveScreenshot(page, 'hub-clock-offline');
  await page.getByRole('button', { name: en.commonOK }).click();
  await expect(page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
  expect(errors).toEqual([]);
});

test('unbinding from the hub returns to Home without the device', async ({ devkit, page }) => {
  const errors = pageErrors(page);
  const { device, phoneUuid } = await openHub(page, devkit, { product: 'Q3' });
  await dismissGuide(page);
  await page.getByRole('button', { name: en.homeUnbindDevice }).click();
  await expect(page.getByText(en.homeUnbindAlert)).toBeVisible();
  await page.getByRole('button', { name: en.commonConfirm }).click();
  await expect(page.getByText(en.newVersionTip)).toBeVisible();
  await expect(page.getByText(device.name)).toHaveCount(0);
  const all = await devkit.api<{ name: string; owner: string | null }[]>(
    'GET',
    '/devkit/api/devices',
  );
  expect(all.filter((item) => item.owner === phoneUuid)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a ticker with an older integer led and wrong-typed fields opens and its rows work', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  await openHub(page, devkit, {
    product: 'Q3',
    config: { led: 0, money_display_type: 'none', data_carousel: null, volume: 'loud' },
  });
  await dismissGuide(page);
  await expect(page.getByRole('img', { name: /^Page/ })).toHaveCount(0);
  for (const label of [en.configVolumn, en.configCarousel, en.configLed]) {
    await page.getByRole('button', { name: label }).click();
    await expect(page.getByRole('heading', { name: label })).toBeVisible();
    await page.getByRole('button', { name: en.commonBack }).click();
    await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
  }
  expect(errors).toEqual([]);
});
