/*
 * Walks the add-device flow once and prints what happens, rather than checking results: console
 * messages and page errors go to the terminal, and the last step prints the page's visible text.
 * The network, the phone and a device in pairing mode are set up through the devkit before the app
 * opens, so the app finds them from its first screen.
 */
import en from '../src/locales/en.json';
import { expect, test } from './fixtures';
test('probe', async ({ devkit, page }) => {
  page.on('console', (m) => console.log('console:', m.text().slice(0, 200)));
  page.on('pageerror', (e) => console.log('pageerror:', e.message));
  await devkit.api('POST', '/devkit/api/networks', { ssid: 'KaveloHome', password: 'kavelo-2024' });
  await devkit.api('PUT', '/devkit/api/phone', { ssid: 'KaveloHome', scan: ['KaveloHome'] });
  const { name } = await devkit.api<{ name: string }>('POST', '/devkit/api/devices', { product: 'Q3', pairing: true });
  await page.goto(devkit.url);
  await page.getByRole('button', { name: en.homeAddDevice }).click();
  await page.getByRole('button', { name: /^Zorvane/ }).click();
  await page.getByRole('button', { name: en.addDeviceSeen }).click({ timeout: 5000 });
  await page.getByPlaceholder(en.WiFiPassword).fill('kavelo-2024');
  await page.getByRole('button', { name: en.commonNext }).click();
  // The faults route can also plant a successful answer. It is set before the device is tapped, so
  // it is in place when the app asks for the status.
  await devkit.api('POST', '/devkit/api/faults', { method: 'GET', path: '/api/v1/devices/status', status: 200, body: { bind_status: 2 } });
  await page.getByRole('button', { name: new RegExp(name) }).click({ timeout: 20000 });
  await page.waitForTimeout(8000);
  console.log(await page.evaluate(() => document.body.innerText));
});
