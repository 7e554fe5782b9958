/*
 * Checks the clock's Data Display and Scheduled power screens, where a change is sent at once,
 * with no Save step. The tests work a control and then poll `storedConfig()` until the record
 * matches, since the page gives no sign that the change has arrived. Reopening a screen, or
 * loading the bench in a second page, shows what was kept. Times are 24-hour text in the record
 * and in the picker's field, but the rows show them in 12-hour form.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { openDeviceHub } from './deviceHub';
import { expect, saveScreenshot, test } from './fixtures';

/**
 * A row's button is named by its label, a colon and the current value, so matching only the start
 * finds the row whatever time it shows.
 */
const timeButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

async function pickTime(page: Page, label: string, time: string) {
  await timeButton(page, label).click();
  // The browser's time field, named by the row it is for.
  const dialog = page.getByRole('dialog');
  // `fill` on a time field takes 24-hour HH:MM, such as '06:05', however the browser displays it.
  // The label names both the row and the field.
  await dialog.getByRole('textbox', { name: label }).fill(time);
  await dialog.getByRole('button', { name: en.commonConfirm }).click();
  // Once the dialog is gone, the caller can click the next row without the dialog covering it.
  await expect(dialog).toBeHidden();
}

const back = (page: Page) => page.getByRole('button', { name: en.commonBack }).click();

test('Data Display: a choice reaches the cloud and comes back from the hub', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, { product: 'R5' });
  await page.getByRole('button', { name: en.configDataDisplay }).click();
  await expect(page.getByRole('radio', { name: 'BTC' })).toBeChecked();
  await page.getByRole('radio', { name: 'Time' }).click();
  // The record holds Time as the number 2; the bench check below shows the same field in words.
  await expect.poll(async () => (await hub.storedConfig()).data_type).toBe(2);
  const bench = await page.context().newPage();
  await bench.goto(`${devkit.url}/devkit`);
  await expect(
    bench.locator(`[data-device="${hub.device.name}"] [data-field="data_type"]`),
  ).toContainText('Time');
  await bench.close();

  // Going back and in again makes the screen take its choice from the hub.
  await back(page);
  await page.getByRole('button', { name: en.configDataDisplay }).click();
  await expect(page.getByRole('radio', { name: 'Time' })).toBeChecked();
});

test('Scheduled power: the switch and both pickers send the whole schedule', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, { product: 'R5' });
  // A function and not a value, so that polling fetches the record anew on each try.
  const schedule = async () => (await hub.storedConfig()).auto_switch;
  await page.getByRole('button', { name: en.configScheduled }).click();

  // The devkit's clock starts with 07:00 to 23:00, switched off.
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('7:00 AM');
  await page.getByRole('switch', { name: en.commonEnable }).click();
  // Both times travel with the switch although neither was touched: a change sends the whole
  // schedule, not just the field that changed.
  await expect.poll(schedule).toEqual({ enabled: 1, on_time: '07:00', off_time: '23:00' });

  await pickTime(page, en.NixiePowerOnTime, '06:05');
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('6:05 AM');
  await pickTime(page, en.NixiePowerOffTime, '21:30');
  // This covers both picks. If the second send carried the old on time, 06:05 would be overwritten
  // by 07:00 and the poll would run out.
  await expect.poll(schedule).toEqual({ enabled: 1, on_time: '06:05', off_time: '21:30' });

  // Cancel closes the picker and sends nothing.
  await timeButton(page, en.NixiePowerOffTime).click();
  const field = page.getByRole('textbox', { name: en.NixiePowerOffTime });
  await expect(field).toHaveValue('21:30');
  // A cleared field has no time to confirm.
  await field.fill('');
  await expect(page.getByRole('button', { name: en.commonConfirm })).toBeDisabled();
  // A valid new time is entered before Cancel, so the 9:30 PM still on the row proves that the
  // entry was dropped.
  await field.fill('01:00');
  await page.getByRole('button', { name: en.commonCancel }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(timeButton(page, en.NixiePowerOffTime)).toHaveText('9:30 PM');

  // The clock reads its record from the cloud; the bench shows what it now does.
  const bench = await page.context().newPage();
  await bench.goto(`${devkit.url}/devkit`);
  await expect(bench.locator(`[data-device="${hub.device.name}"]`)).toContainText(
    'on 06:05, off 21:30',
  );
  await bench.close();

  await back(page);
  await page.getByRole('button', { name: en.configScheduled }).click();
  await expect(page.getByRole('switch', { name: en.commonEnable })).toBeChecked();
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('6:05 AM');
  await expect(timeButton(page, en.NixiePowerOffTime)).toHaveText('9:30 PM');
  // A single read is enough here: nothing is on its way, and the record must hold neither the
  // cancelled 01:00 nor a change caused by reopening the screen.
  expect(await schedule()).toEqual({ enabled: 1, on_time: '06:05', off_time: '21:30' });
});

test('Scheduled power: a refused send shows the detail and keeps the picked time', async ({
  devkit,
  page,
}) => {
  const hub = await openDeviceHub(page, devkit, { product: 'R5' });
  const schedule = async () => (await hub.storedConfig()).auto_switch;
  await page.getByRole('button', { name: en.configScheduled }).click();
  const detail = 'auto_switch.on_time must be HH:MM, 24-hour';
  // The fault refuses the next config request whatever it holds; 08:45 is itself well formed. It
  // is used up by that request, which is why the later switch click gets through.
  await devkit.api('POST', '/devkit/api/faults', {
    method: 'PUT',
    path: `/api/v1/devices/${hub.device.id}/config`,
    status: 400,
    body: { detail },
  });
  await pickTime(page, en.NixiePowerOnTime, '08:45');
  await expect(page.getByText(detail)).toBeVisible();
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('8:45 AM');
  // Page and cloud now differ: the row shows 8:45 AM while the record still has 07:00.
  expect(await schedule()).toMatchObject({ on_time: '07:00' });

  // Still usable: the next change sends the whole schedule again.
  await page.getByRole('switch', { name: en.commonEnable }).click();
  // The switch's request carries the 08:45 that was refused before, so one successful change
  // brings the cloud level with the page.
  await expect.poll(schedule).toEqual({ enabled: 1, on_time: '08:45', off_time: '23:00' });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`Nixie screens in the ${scheme} palette, time picker open`, async ({ devkit, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openDeviceHub(page, devkit, { product: 'R5' });
    await page.getByRole('button', { name: en.configDataDisplay }).click();
    await expect(page.getByRole('radio', { name: 'BTC' })).toBeChecked();
    await saveScreenshot(page, `nixie-data-${scheme}`);
    // The schedule is opened from the hub, so the data screen has to be left first.
    await back(page);
    await page.getByRole('button', { name: en.configScheduled }).click();
    await expect(timeButton(page, en.NixiePowerOnTime)).toBeVisible();
    await saveScreenshot(page, `nixie-schedule-${scheme}`);
    await timeButton(page, en.NixiePowerOnTime).click();
    await expect(page.getByRole('textbox', { name: en.NixiePowerOnTime })).toHaveValue('07:00');
    // The dialog slides in; photograph it where it comes to rest.
    await expect(page.getByRole('button', { name: en.commonConfirm })).toBeInViewport({ ratio: 1 });
    // The button can be fully in view shortly before the movement ends; the pause keeps the
    // picture steady.
    await page.waitForTimeout(500);
    await saveScreenshot(page, `nixie-time-picker-${scheme}`);
  });
}
