import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { seedAccount } from './seedAccount';

interface Detail {
  config: { data_type?: number; auto_switch?: unknown };
}

const storedConfig = async (devkit: DevkitHandle, id: number, token: string) =>
  (await devkit.api<Detail>('GET', `/api/v1/devices/${id}`, undefined, token)).config;

const timeButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}: `) });

async function pickTime(page: Page, label: string, time: string) {
  await timeButton(page, label).click();
  const dialog = page.getByRole('dialog', { name: label });
  await dialog.getByLabel(label).fill(time);
  await dialog.getByRole('button', { name: en.commonConfirm }).click();
  await expect(dialog).toBeHidden();
}

test('Data Display: a choice reaches the cloud and comes back from the hub', async ({
  devkit,
  page,
}) => {
  const account = await seedAccount(page, devkit, [{ product: 'R5' }]);
  const [clock] = account.devices;
  await openNixieHub(page, devkit, clock.name);

  await page.getByRole('button', { name: en.configDataDisplay }).click();
  await expect(page.getByRole('radio', { name: 'BTC' })).toBeChecked();
  await page.getByRole('radio', { name: 'Time' }).click();
  await expect
    .poll(async () => (await storedConfig(devkit, clock.id, account.token)).data_type)
    .toBe(2);

  await page.getByRole('button', { name: en.commonBack }).click();
  await page.getByRole('button', { name: en.configDataDisplay }).click();
  await expect(page.getByRole('radio', { name: 'Time' })).toBeChecked();
});

test('Scheduled power: the switch and both pickers send the whole schedule', async ({
  devkit,
  page,
}) => {
  const account = await seedAccount(page, devkit, [{ product: 'R5' }]);
  const [clock] = account.devices;
  await openNixieHub(page, devkit, clock.name);
  await page.getByRole('button', { name: en.configScheduled }).click();

  // The devkit's clock starts with 07:00 to 23:00, switched off.
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('7:00 AM');
  await page.getByRole('switch', { name: en.commonEnable }).click();
  await expect
    .poll(async () => (await storedConfig(devkit, clock.id, account.token)).auto_switch)
    .toEqual({ enabled: 1, on_time: '07:00', off_time: '23:00' });

  await pickTime(page, en.NixiePowerOnTime, '06:05');
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('6:05 AM');
  await pickTime(page, en.NixiePowerOffTime, '21:30');
  await expect
    .poll(async () => (await storedConfig(devkit, clock.id, account.token)).auto_switch)
    .toEqual({ enabled: 1, on_time: '06:05', off_time: '21:30' });

  // Cancel closes the picker and sends nothing.
  await timeButton(page, en.NixiePowerOffTime).click();
  await page.getByRole('dialog').getByLabel(en.NixiePowerOffTime).fill('01:00');
  await page.getByRole('button', { name: en.commonCancel }).click();
  await expect(timeButton(page, en.NixiePowerOffTime)).toHaveText('9:30 PM');

  await page.getByRole('button', { name: en.commonBack }).click();
  await page.getByRole('button', { name: en.configScheduled }).click();
  await expect(page.getByRole('switch', { name: en.commonEnable })).toBeChecked();
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('6:05 AM');
  await expect(timeButton(page, en.NixiePowerOffTime)).toHaveText('9:30 PM');
});

test('Scheduled power: a refused send shows the detail and keeps the picked time', async ({
  devkit,
  page,
}) => {
  const account = await seedAccount(page, devkit, [{ product: 'R5' }]);
  const [clock] = account.devices;
  await openNixieHub(page, devkit, clock.name);
  await page.getByRole('button', { name: en.configScheduled }).click();
  const detail = 'auto_switch.on_time must be HH:MM, 24-hour';
  await devkit.api('POST', '/devkit/api/faults', {
    method: 'PUT',
    path: `/api/v1/devices/${clock.id}/config`,
    status: 400,
    body: { detail },
  });
  await pickTime(page, en.NixiePowerOnTime, '08:45');
  await expect(page.getByText(detail)).toBeVisible();
  await expect(timeButton(page, en.NixiePowerOnTime)).toHaveText('8:45 AM');
  expect((await storedConfig(devkit, clock.id, account.token)).auto_switch).toMatchObject({
    on_time: '07:00',
  });
  // Still usable: the next change sends the whole schedule again.
  await page.getByRole('switch', { name: en.commonEnable }).click();
  await expect
    .poll(async () => (await storedConfig(devkit, clock.id, account.token)).auto_switch)
    .toEqual({ enabled: 1, on_time: '08:45', off_time: '23:00' });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`Nixie screens in the ${scheme} palette`, async ({ devkit, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    const account = await seedAccount(page, devkit, [{ product: 'R5' }]);
    await openNixieHub(page, devkit, account.devices[0].name);
    await page.getByRole('button', { name: en.configDataDisplay }).click();
    await expect(page.getByRole('radio', { name: 'BTC' })).toBeChecked();
    await saveScreenshot(page, `nixie-data-${scheme}`);
    await page.getByRole('button', { name: en.commonBack }).click();
    await page.getByRole('button', { name: en.configScheduled }).click();
    await saveScreenshot(page, `nixie-schedule-${scheme}`);
    await timeButton(page, en.NixiePowerOnTime).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await saveScreenshot(page, `nixie-time-picker-${scheme}`);
  });
}
