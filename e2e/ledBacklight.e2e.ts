/*
 * Exercises the LED backlight screen, opened through the device hub, from a control on the page to
 * the record stored in the cloud. The saving tests change mode, colour or brightness, press Save,
 * wait for the saved notice and then read `storedConfig()`. That wait matters, because the read is
 * a single look without retries. One test makes the cloud refuse a save, one starts from a bare
 * integer record, and the loop photographs the open colour picker in both palettes.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { openDeviceHub } from './deviceHub';
import { expect, saveScreenshot, test } from './fixtures';

/** Clicks the slider where the value stands on its 20 to 100 track. */
async function slideTo(page: Page, value: number) {
  // Maps the value to a share of the box's width: 70 gives (70 - 20) / 80 = 0.625, 20 the left
  // edge and 100 the right. `boundingBox()` gives null for an element that is not visible, so the
  // slider must be showing when this is called.
  const box = (await page.getByRole('slider', { name: en.configBrightness }).boundingBox())!;
  await page.mouse.click(box.x + (box.width * (value - 20)) / 80, box.y + box.height / 2);
}

const openLed = (page: Page) => page.getByRole('button', { name: en.configLed }).click();

test('LED backlight: Save sends the whole record, and the hub hands it back on the next visit', async ({
  devkit,
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const hub = await openDeviceHub(page, devkit, { product: 'Q3' });
  await openLed(page);
  // The devkit's ticker runs firmware older than 1.9.2.
  await expect(page.getByText(en.configLedVersion)).toBeVisible();
  await page.getByRole('radio', { name: en.configLedKeep }).click();
  await expect(page.getByRole('radio', { name: en.configLedChange })).toBeDisabled();
  await page.getByRole('radio', { name: 'Purple' }).click();
  await slideTo(page, 70);
  await expect(page.getByText('70%')).toBeVisible();
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  // `toEqual` compares the whole record, so a field dropped from the request fails here. The
  // slider's 70 arrives as `max_brightness`, and the colour is stored twice, as a number and as
  // text.
  expect((await hub.storedConfig()).led).toEqual({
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

  // The ticker's frame on the bench glows in the saved colour.
  const bench = await page.context().newPage();
  await bench.goto(`${devkit.url}/devkit`);
  // The bytes 0xAF, 0x52 and 0xDE are 175, 82 and 222, the form in which the browser reports a
  // computed colour.
  await expect(bench.locator(`[data-device="${hub.device.name}"] .ticker`)).toHaveCSS(
    'background-color',
    'rgb(175, 82, 222)',
  );
  await bench.close();

  // Leaving and reopening the screen makes it fill its controls anew, so the checks below do not
  // merely see what was clicked.
  await page.getByRole('button', { name: en.commonBack }).click();
  await openLed(page);
  await expect(page.getByRole('radio', { name: en.configLedKeep })).toBeChecked();
  await expect(page.getByText('70%')).toBeVisible();
  expect(errors).toEqual([]);
});

test('LED backlight: a malformed colour is refused in the field, a refused save shows the detail', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, { product: 'Q3' });
  await openLed(page);
  await page.getByRole('radio', { name: en.configLedSpecificColor }).click();

  const field = page.getByLabel(en.configLedCustomColor);
  // Five digits, one short of a six-digit colour.
  await field.fill('#12AB3');
  await page.getByRole('button', { name: en.configLedApplyColor }).click();
  await expect(page.getByText(en.configLedColorInvalid)).toBeVisible();
  // The refused text stays in the field, where it can be corrected instead of retyped.
  await expect(field).toHaveValue('#12AB3');
  await field.fill('#12AB3C');
  // Enter does the work of the Apply button here.
  await field.press('Enter');
  await expect(page.getByText('#12AB3C', { exact: true })).toBeVisible();

  const detail = 'led.led_param.color must be from 0 to 16777215';
  // The colour being sent is valid; the refusal comes from this fault. It answers one request: the
  // second Save below succeeds without anything removing it.
  await devkit.api('POST', '/devkit/api/faults', {
    method: 'PUT',
    path: `/api/v1/devices/${hub.device.id}/config`,
    status: 400,
    body: { detail },
  });
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(detail)).toBeVisible();
  // The refused save leaves the colour in place, so the next Save needs no new choice.
  await expect(page.getByText('#12AB3C', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  // `toMatchObject` checks the named fields and ignores the others, such as the brightness.
  expect((await hub.storedConfig()).led).toMatchObject({
    led_param: { auto_change: 0, color: 0x12ab3c, color_hex: '#12AB3C' },
  });
});

test('LED backlight: keys step the brightness, and a typed colour counts without Apply', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, { product: 'Q3' });
  await openLed(page);
  // Focusing lets the keys reach the slider without changing its value, as a click on the track
  // could.
  await page.getByRole('slider', { name: en.configBrightness }).focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('60%')).toBeVisible();
  await page.keyboard.press('End');
  await expect(page.getByText('100%')).toBeVisible();

  await page.getByRole('radio', { name: en.configLedSpecificColor }).click();
  // Neither Apply nor Enter follows, so the stored colour shows that Save takes up the typed text
  // by itself.
  await page.getByLabel(en.configLedCustomColor).fill('#00FF00');
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  expect((await hub.storedConfig()).led).toMatchObject({
    led_param: { color: 0x00ff00, color_hex: '#00FF00', max_brightness: 100 },
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`LED backlight in the ${scheme} palette, colour picker open`, async ({ devkit, page }) => {
    // Set before the hub opens, so the screens are drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    await openDeviceHub(page, devkit, { product: 'Q3' });
    await openLed(page);
    await page.getByRole('radio', { name: en.configLedSpecificColor }).click();
    await expect(page.getByLabel(en.configLedCustomColor)).toBeVisible();
    await saveScreenshot(page, `led-backlight-${scheme}`);
  });
}

test('LED backlight: an older bare-integer record opens off and is saved in the object form', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, {
    product: 'Q3',
    config: { led: 0 },
    firmware: '1.9.2',
  });
  await openLed(page);
  // The integer 0 reads as switched off, and the mode choices stay hidden until the switch is on.
  await expect(page.getByRole('switch', { name: en.commonEnable })).not.toBeChecked();
  await expect(page.getByText(en.configLedMode)).toBeHidden();
  await expect(page.getByText(en.configLedVersion)).toBeHidden();
  await page.getByRole('switch', { name: en.commonEnable }).click();
  // A bare integer holds no mode, so what appears now are the screen's own defaults.
  await expect(page.getByRole('radio', { name: en.configLedBreathe })).toBeChecked();
  await expect(page.getByRole('radio', { name: en.configLedChange })).toBeChecked();
  await page.getByRole('button', { name: en.commonSave }).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  // The save replaces the integer with the full object. The decimal colour equals its hex text:
  // 0xF0 is 240 and 0xAA is 170, and 240 * 65536 + 170 * 256 = 15772160.
  expect((await hub.storedConfig()).led).toEqual({
    led_param: {
      enableLed: 1,
      breath: 1,
      auto_change: 1,
      color: 15772160,
      color_hex: '#F0AA00',
      min_brightness: 10,
      max_brightness: 40,
    },
  });
});
