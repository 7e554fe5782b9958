// The first steps of adding a device, as a user takes them, for the onboarding measurements.
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { call } from './seed';

export const HOME_NETWORK = { ssid: 'KaveloHome', password: 'kavelo-2024' };

/** The phone on the home network, which the devices know. */
export async function putPhoneOnHome(base: string): Promise<void> {
  await call(base, 'POST', '/devkit/api/networks', HOME_NETWORK);
  await call(base, 'PUT', '/devkit/api/phone', {
    ssid: HOME_NETWORK.ssid,
    scan: [HOME_NETWORK.ssid],
  });
}

const seenButton = (page: Page) =>
  page.getByRole('button', { name: en.addDeviceSeen, exact: true });

/** From Home to the ticker's pairing screen, with its countdown run out. */
export async function openTickerPairing(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.getByRole('button', { name: en.homeAddDevice }).click();
  await page.getByRole('button', { name: /^Zorvane/ }).click();
  await seenButton(page).waitFor({ state: 'visible', timeout: 10_000 });
}

/** From the pairing screen through WiFi to the Bluetooth screen's search. */
export async function openBluetooth(page: Page): Promise<void> {
  await seenButton(page).click({ timeout: 10_000 });
  const name = page.getByPlaceholder(en.WiFiEnterName);
  await page.waitForFunction(
    (placeholder) =>
      (document.querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement | null)
        ?.value !== '',
    en.WiFiEnterName,
  );
  await name.waitFor();
  await page.getByPlaceholder(en.WiFiPassword).fill(HOME_NETWORK.password);
  await page.getByRole('button', { name: en.commonNext }).click();
  await page.getByText(en.bluetoothScanning).first().waitFor({ timeout: 10_000 });
}

/** Back from the Bluetooth screen through WiFi to the pairing screen. */
export async function backToPairing(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.commonBack }).last().click();
  await page.getByPlaceholder(en.WiFiEnterName).waitFor();
  await page.getByRole('button', { name: en.commonBack }).last().click();
  await seenButton(page).waitFor({ state: 'visible' });
  await page.getByPlaceholder(en.WiFiEnterName).waitFor({ state: 'detached' });
}
