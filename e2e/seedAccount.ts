// Seeds an anonymous account with devices in the devkit and hands it to the app the way the
// app keeps it: "apiHost" in localStorage, token and account under the secure prefix.
import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import type { DevkitHandle } from './fixtures';

export interface SeededDevice {
  id: number;
  name: string;
  product: 'Q3' | 'R5';
}

export interface SeededAccount {
  phoneUuid: string;
  token: string;
  devices: SeededDevice[];
}

export interface DeviceWish {
  product: 'Q3' | 'R5';
  /** Another phone's account binds the device after this one. */
  boundElsewhere?: boolean;
  /** Fields laid over the product's default configuration record. */
  config?: Record<string, unknown>;
  /** Online unless given as false. */
  online?: boolean;
  /** The installed firmware version, such as "1.8.5". */
  firmware?: string;
}

async function signup(devkit: DevkitHandle) {
  const phoneUuid = `ios_${randomUUID()}`;
  const password = randomUUID();
  const { access_token } = await devkit.api<{ access_token: string }>(
    'POST',
    '/api/v1/signup/anonymous',
    { phone_uuid: phoneUuid, password, product_id: 'Q3', device_name: 'Q3_signup' },
  );
  return { phoneUuid, password, token: access_token };
}

export async function seedAccount(
  page: Page,
  devkit: DevkitHandle,
  wishes: DeviceWish[],
  host = devkit.url,
): Promise<SeededAccount> {
  const account = await signup(devkit);
  const devices: SeededDevice[] = [];
  for (const wish of wishes) {
    const made = await devkit.api<{ id: number; name: string }>('POST', '/devkit/api/devices', {
      product: wish.product,
      owner: account.phoneUuid,
      online: wish.online ?? true,
      config: wish.config,
      firmware: wish.firmware,
    });
    if (wish.boundElsewhere) {
      const other = await signup(devkit);
      await devkit.api(
        'POST',
        '/api/v1/devices/bind',
        { device_name: made.name, product_id: wish.product, keep_config: true },
        other.token,
      );
    }
    devices.push({ id: made.id, name: made.name, product: wish.product });
  }
  // Only on the first load of the tab: later loads must see what the app itself stored.
  await page.addInitScript(
    ({ host, token, user }) => {
      if (window.sessionStorage.getItem('seeded')) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('apiHost', host);
      window.localStorage.setItem('kavelo.secure.tokenList', JSON.stringify([{ host, token }]));
      window.localStorage.setItem('kavelo.secure.userList', JSON.stringify([{ host, user }]));
    },
    {
      host,
      token: account.token,
      user: { phone_uuid: account.phoneUuid, password: account.password },
    },
  );
  return { phoneUuid: account.phoneUuid, token: account.token, devices };
}
