// Seeds one bound device with the record wanted and opens its hub from Home, as a user does.
import type { Page } from '@playwright/test';

import { expect, type DevkitHandle } from './fixtures';
import { seedAccount, type DeviceWish, type SeededAccount, type SeededDevice } from './seedAccount';

const hubTitles = { Q3: 'Zorvane', R5: 'Pellucor' } as const;

export interface OpenedHub extends SeededAccount {
  device: SeededDevice;
}

export async function openHub(
  page: Page,
  devkit: DevkitHandle,
  wish: DeviceWish,
): Promise<OpenedHub> {
  const account = await seedAccount(page, devkit, [wish]);
  const [device] = account.devices;
  await page.goto(devkit.url);
  await page
    .getByRole('button', { name: new RegExp(device.name) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: hubTitles[wish.product] })).toBeVisible();
  return { ...account, device };
}
