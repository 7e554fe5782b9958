// The hub of one seeded device, opened from Home, and the record the cloud holds for it.
import type { Page } from '@playwright/test';

import type { DevkitHandle } from './fixtures';
import { openHub, type OpenedHub } from './openHub';
import type { DeviceWish } from './seedAccount';

export interface SettingHub extends OpenedHub {
  /** The device's configuration record as the cloud holds it now. */
  storedConfig: () => Promise<Record<string, unknown>>;
}

export async function openDeviceHub(
  page: Page,
  devkit: DevkitHandle,
  wish: DeviceWish,
): Promise<SettingHub> {
  // The ticker hub's one-time guide is not what these tests look at.
  await page.addInitScript(() => window.localStorage.setItem('hideGuide', 'hide'));
  const hub = await openHub(page, devkit, wish);
  const storedConfig = async () =>
    (
      await devkit.api<{ config: Record<string, unknown> }>(
        'GET',
        `/api/v1/devices/${hub.device.id}`,
        undefined,
        hub.token,
      )
    ).config;
  return { ...hub, storedConfig };
}
