import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { seedAccount } from './seedAccount';

interface Detail {
  config: { led?: unknown };
}

const storedLed = async (devkit: DevkitHandle, id: number, token: string) =>
  (await devkit.api<Detail>('GET', `/api/v1/devices/${id}`, undefined, token)).config.led;

/** Clicks the slider where the value stands on its 20 to 100 track. */
async function slideTo(page: Page, value: number) {
  const box = (await page.getByRole('slider', { name: en.configBrightness }).boundingBox())!;
  await page.mouse.click(box.x + (box.width * (value - 20)) / 80, box.y + box.height / 2);
}

test('LED backlight: Save sends the whole record, and the hub hands it back on the next visit', async ({
  devkit,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  const [device] = account.devices;
  await openTickerHub(page, devkit, device.name);

  await page.getByRole('button', { name: en.configLed }).click();
  // The devkit's ticker runs firmware older than 1.9.2.
  await expect(page.getByText(en.configLedVersion)).toBeVisible();
  await page.getByRole('radio', { name: en.configLedKeep }).click();
  await expect(page.getByRole('radio', { name: en.configLedChange })).toBeDisabled();
  await page.getByRole('radio', { name: 'Purple' }).click();
  await slideTo(page, 70);
  await expect(page.getByText('70%')).toBeVisible();
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  expect(await storedLed(devkit, device.id, account.token)).toEqual({
    led_param: {
      enableLed: 1,
      breath: 0,
      auto_change: 0,
      color: 0xaf52de,
      color_hex: '#AF52DE',
      min_brightness: 10,
      max_brightness: 70,
    },
  });

  await page.getByRole('button', { name: en.commonBack }).click();
  await page.getByRole('button', { name: en.configLed }).click();
  await expect(page.getByRole('radio', { name: en.configLedKeep })).toBeChecked();
  await expect(page.getByText('70%')).toBeVisible();
  expect(errors).toEqual([]);
});

test('LED backlight: a malformed colour is refused in the field and a refused save shows the detail', async ({
  devkit,
  page,
}) => {
  const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
  const [device] = account.devices;
  await openTickerHub(page, devkit, device.name);
  await page.getByRole('button', { name: en.configLed }).click();
  await page.getByRole('radio', { name: en.configLedSpecificColor }).click();

  const field = page.getByLabel(en.configLedCustomColor);
  await field.fill('#12AB3');
  await page.getByRole('button', { name: en.configLedApplyColor }).click();
  await expect(page.getByText(en.configLedColorInvalid)).toBeVisible();
  await expect(field).toHaveValue('#12AB3');
  await field.fill('#12AB3C');
  await field.press('Enter');
  await expect(page.getByText('#12AB3C', { exact: true })).toBeVisible();

  await devkit.api('POST', '/devkit/api/faults', {
    method: 'PUT',
    path: `/api/v1/devices/${device.id}/config`,
    status: 400,
    body: { detail: 'led.led_param.color must be from 0 to 16777215' },
    times: 1,
  });
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText('led.led_param.color must be from 0 to 16777215')).toBeVisible();
  await expect(page.getByText('#12AB3C', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  expect(await storedLed(devkit, device.id, account.token)).toMatchObject({
    led_param: { auto_change: 0, color: 0x12ab3c, color_hex: '#12AB3C' },
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`LED backlight in the ${scheme} palette`, async ({ devkit, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const account = await seedAccount(page, devkit, [{ product: 'Q3' }]);
    await openTickerHub(page, devkit, account.devices[0].name);
    await page.getByRole('button', { name: en.configLed }).click();
    await page.getByRole('radio', { name: en.configLedSpecificColor }).click();
    await saveScreenshot(page, `led-backlight-${scheme}`);
  });
}
