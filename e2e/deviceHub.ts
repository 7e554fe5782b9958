// Seeds one bound device and opens its configuration hub from Home, as a user gets there.
import type { Page } from '@playwright/test';

import { expect, type DevkitHandle } from './fixtures';
import { seedAccount, type SeededAccount, type SeededDevice } from './seedAccount';

const hubTitle = { Q3: 'Zorvane', R5: 'Pellucor' } as const;

export interface OpenHub {
  account: SeededAccount;
  device: SeededDevice;
  /** The device's configuration record as the cloud holds it now. */
  storedConfig: () => Promise<Record<string, unknown>>;
}

export async function openDeviceHub(
  page: Page,
  devkit: DevkitHandle,
  product: 'Q3' | 'R5',
): Promise<OpenHub> {
  const account = await seedAccount(page, devkit, [{ product }]);
  const [device] = account.devices;
  // The ticker hub's one-time guide is not what these tests look at.
  await page.addInitScript(() => window.localStorage.setItem('hideGuide', 'hide'));
  await page.goto(devkit.url);
  await page.getByRole('button', { name: device.name }).first().click();
  await expect(page.getByRole('heading', { name: hubTitle[product] })).toBeVisible();
  const storedConfig = async () =>
    (
      await devkit.api<{ config: Record<string, unknown> }>(
        'GET',
        `/api/v1/devices/${device.id}`,
        undefined,
        account.token,
      )
    ).config;
  return { account, device, storedConfig };
}
