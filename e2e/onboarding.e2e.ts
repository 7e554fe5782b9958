/*
 * Takes a device in pairing from Home's start screen through the product, pairing, WiFi and
 * Bluetooth screens to its hub, with the devkit standing in for phone, device and cloud. The tests
 * put the phone on the home network and create the pairing device before they load the page, then
 * run `openWifi`, `sendCredentials` and, where a device is to be chosen, `pick`. The failing runs
 * cover a wrong password, a silent device, an empty search, a garbled answer and a device held by
 * another account. Tests that watch a password start the watch before the first load and call
 * `check()` as they go.
 */
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { watchSecret } from './secretWatch';

const HOME_SSID = 'KaveloHome';
const HOME_PASSWORD = 'kavelo-2024';
/**
 * The keys are the codes sent to the devkit, the values the names the app displays. `Product`
 * follows from the keys, so an entry added here is at once accepted by the helpers.
 */
const productNames = { Q3: 'Zorvane', R5: 'Pellucor' } as const;
type Product = keyof typeof productNames;

interface DeviceView {
  id: number;
  name: string;
  owner: string | null;
  online: boolean;
  config: Record<string, unknown>;
}

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

/** The phone on the home network, which the devkit knows with its password. */
async function homeNetwork(devkit: DevkitHandle) {
  // The first call fixes which password is right, the second which network the phone is on and
  // which ones it sees. `ssid` is the name the WiFi screen fills in by itself, and
  // `sendCredentials` waits for it.
  await devkit.api('POST', '/devkit/api/networks', { ssid: HOME_SSID, password: HOME_PASSWORD });
  await devkit.api('PUT', '/devkit/api/phone', {
    ssid: HOME_SSID,
    scan: [HOME_SSID, `${HOME_SSID}_5G`],
  });
}

/**
 * `failure` makes the device stay silent or answer with garbage once it is picked. `name` puts a
 * device into pairing under a name already in use. Without it the devkit chooses one, so callers
 * take the name from the result.
 */
async function pairingDevice(
  devkit: DevkitHandle,
  product: Product,
  extra: { failure?: 'silent' | 'malformed'; name?: string } = {},
): Promise<string> {
  const made = await devkit.api<{ name: string }>('POST', '/devkit/api/devices', {
    pairing: true,
    product,
    ...extra,
  });
  return made.name;
}

async function cloudDevice(devkit: DevkitHandle, name: string): Promise<DeviceView | undefined> {
  const all = await devkit.api<DeviceView[]>('GET', '/devkit/api/devices');
  // `find` gives undefined for an unknown name. Callers read through `?.`, so a missing device
  // fails their comparison instead of throwing a TypeError.
  return all.find((device) => device.name === name);
}

/** From Home's start screen through the product and pairing screens to the WiFi screen. */
async function openWifi(page: Page, product: Product, shots?: string) {
  await page.getByRole('button', { name: en.homeAddDevice }).click();
  await page.getByRole('button', { name: new RegExp(productNames[product]) }).click();
  const seen = page.getByRole('button', { name: en.addDeviceSeen, exact: true });
  // The button can be disabled at first; it gets 5 seconds to become usable.
  await expect(seen).toBeEnabled({ timeout: 5000 });
  await seen.click();
  await expect(page.getByText(en.WiFiSubtitle)).toBeVisible();
  if (shots) await saveScreenshot(page, `${shots}-wifi`);
}

const nameField = (page: Page) => page.getByLabel(en.WiFiEnterName);
const passwordField = (page: Page) => page.getByLabel(en.WiFiPassword);

async function sendCredentials(page: Page, password: string) {
  // Waiting for the prefilled network name ensures that the form is ready before the password goes
  // in. The last wait, for the Bluetooth title, lets the caller go straight on to `pick`.
  await expect(nameField(page)).toHaveValue(HOME_SSID);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: en.commonNext }).click();
  await expect(page.getByText(en.bluetoothTitle)).toBeVisible();
}

async function pick(page: Page, name: string) {
  // The click waits until the search has listed the device, so callers need no wait of their own.
  await page.getByRole('button', { name }).click();
}

// The clock's run goes through the dark palette.
for (const [product, scheme] of [
  ['Q3', 'light'],
  ['R5', 'dark'],
] as const) {
  test.describe(`in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });
    test(`a new user adds a ${productNames[product]} from the start screen to its hub`, async ({
      devkit,
      page,
    }) => {
      const errors = pageErrors(page);
      // Set up before `goto`, so that the watch is in place when the page first loads.
      const secret = await watchSecret(page, HOME_PASSWORD);
      await homeNetwork(devkit);
      const name = await pairingDevice(devkit, product);
      await page.goto(devkit.url);
      await expect(page.getByText(en.newVersionTip)).toBeVisible();

      await openWifi(page, product, `onboarding-${product}`);
      await sendCredentials(page, HOME_PASSWORD);
      // The dots of the translated text are escaped so that they match literally, and `\d+`
      // accepts whichever second the counter has reached.
      await expect(
        page.getByText(new RegExp(`${en.bluetoothScanning.replace(/\./g, '\\.')} \\d+s`)),
      ).toBeVisible();
      await saveScreenshot(page, `onboarding-${product}-scanning`);
      await expect(page.getByRole('button', { name })).toBeVisible();
      // The prompt names the clock by its display name but the ticker by its code, so `{{device}}`
      // becomes 'Pellucor' for R5 and 'Q3' for Q3.
      const device = product === 'R5' ? 'Pellucor' : product;
      await expect(
        page.getByText(en.bluetoothChooseDevice.replace('{{device}}', device)),
      ).toBeVisible();
      await saveScreenshot(page, `onboarding-${product}-found`);
      // Repeated after the binding and again on Home, because the password could turn up at a
      // later stage than the one where it was typed.
      await secret.check();

      await pick(page, name);
      // The notice is short-lived. It has to be seen within 15 seconds, is still up for the first
      // picture, and must be gone within 5 seconds after the hub's heading shows, before the
      // second picture is taken.
      await expect(page.getByText(en.bluetoothBinded)).toBeVisible({ timeout: 15_000 });
      await saveScreenshot(page, `onboarding-${product}-bound`);
      await expect(page.getByRole('heading', { name: productNames[product] })).toBeVisible();
      await expect(page.getByText(en.bluetoothBinded)).toBeHidden({ timeout: 5000 });
      await saveScreenshot(page, `onboarding-${product}-hub`);
      await secret.check();

      const bound = await cloudDevice(devkit, name);
      expect(bound?.online).toBe(true);
      // The account is created during the run, so its id cannot be known beforehand. The pattern
      // checks its form: `ios_` and then 36 hex digits or hyphens, the length of a UUID.
      expect(bound?.owner).toMatch(/^ios_[0-9a-f-]{36}$/);

      // The ticker's hub first shows its guide to adding pages.
      if (product === 'Q3') await page.getByRole('button', { name: en.commonKnow }).click();
      // The hub's back button goes Home, which lists the new device.
      await page.getByRole('button', { name: en.commonBack, exact: true }).click();
      await expect(page.getByText(name)).toBeVisible();
      await secret.check();
      expect(errors).toEqual([]);
    });
  });
}

test('a wrong password fails; the right one on a second attempt succeeds', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  const wrong = 'not-the-password';
  const wrongWatch = await watchSecret(page, wrong);
  // Both passwords are typed in this one session, so both are watched from the start.
  const rightWatch = await watchSecret(page, HOME_PASSWORD);
  await homeNetwork(devkit);
  const name = await pairingDevice(devkit, 'Q3');
  await page.goto(devkit.url);
  await openWifi(page, 'Q3');
  await sendCredentials(page, wrong);
  await pick(page, name);
  await expect(page.getByText(en.bluetoothConfigFailed)).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, 'onboarding-config-failed');
  await wrongWatch.check();

  // Out of the dialog, back to the WiFi screen, which kept what was typed.
  await page.mouse.click(20, 820);
  // The dialog must be gone before the back button is used, or the click could meet the dialog
  // instead.
  await expect(page.getByText(en.bluetoothConfigFailed)).toBeHidden();
  await page.getByRole('button', { name: en.commonBack, exact: true }).click();
  // The old password is still in the field; `fill` inside `sendCredentials` replaces it and does
  // not append to it.
  await expect(passwordField(page)).toHaveValue(wrong);
  await sendCredentials(page, HOME_PASSWORD);
  await pick(page, name);
  await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible({ timeout: 15_000 });
  expect((await cloudDevice(devkit, name))?.online).toBe(true);
  await wrongWatch.check();
  await rightWatch.check();
  expect(errors).toEqual([]);
});

test('a device that never answers times out 60 s after the connection', async ({
  devkit,
  page,
}) => {
  // The wait alone takes about 60 seconds of real time, so the limit for the whole test is raised.
  test.setTimeout(120_000);
  const secret = await watchSecret(page, HOME_PASSWORD);
  await homeNetwork(devkit);
  const name = await pairingDevice(devkit, 'R5', { failure: 'silent' });
  await page.goto(devkit.url);
  await openWifi(page, 'R5');
  await sendCredentials(page, HOME_PASSWORD);
  await pick(page, name);
  await expect(page.getByText(en.bluetoothSendData)).toBeVisible();
  // The clock starts when the sending text is seen, which can be slightly after the connection was
  // made. The measured span may therefore fall a little short of 60 seconds, and the lower bound
  // of 58 allows for that.
  const connectedAt = Date.now();
  await expect(page.getByText(en.bluetoothSendData)).toBeHidden({ timeout: 65_000 });
  const closedAfter = Date.now() - connectedAt;
  await expect(page.getByText(en.bluetoothConfigTimeout)).toBeVisible({ timeout: 3000 });
  const shownAfter = Date.now() - connectedAt;
  // For example, a text that closes after 59.8 seconds passes, while one that closes after 50
  // means the app gave up early. The timeout notice has its own bound, 62.5 seconds from the same
  // start.
  expect(closedAfter).toBeGreaterThan(58_000);
  expect(closedAfter).toBeLessThan(61_500);
  expect(shownAfter).toBeLessThan(62_500);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'onboarding-timeout');
  await page.getByRole('button', { name: en.commonKnow }).click();
  await expect(page.getByText(en.bluetoothConfigTimeout)).toBeHidden();
  // Closing the notice leads back to the list, where the device is still offered for another try.
  await expect(page.getByRole('button', { name })).toBeVisible();
  await secret.check();
});

test('with no device nearby the search ends at 60 s with "No devices found."', async ({
  devkit,
  page,
}) => {
  test.setTimeout(120_000);
  await homeNetwork(devkit);
  // A clock is in pairing while the ticker is searched for, so the search has something to leave
  // out.
  await pairingDevice(devkit, 'R5');
  await page.goto(devkit.url);
  await openWifi(page, 'Q3');
  await sendCredentials(page, HOME_PASSWORD);
  // Seeing 59s shows that the counter ran through its last second; the not-found text then has 3
  // seconds to follow.
  await expect(page.getByText(`${en.bluetoothScanning} 59s`)).toBeVisible({ timeout: 65_000 });
  await expect(page.getByText(en.bluetoothNotFound)).toBeVisible({ timeout: 3000 });
  await saveScreenshot(page, 'onboarding-notfound');
  // The clock of the other product is never offered.
  await expect(page.getByRole('button', { name: /^R5_/ })).toHaveCount(0);
});

test('a garbled answer shows the configuration-failed text and the list stays', async ({
  devkit,
  page,
}) => {
  const errors = pageErrors(page);
  await homeNetwork(devkit);
  const name = await pairingDevice(devkit, 'Q3', { failure: 'malformed' });
  await page.goto(devkit.url);
  await openWifi(page, 'Q3');
  await sendCredentials(page, HOME_PASSWORD);
  await pick(page, name);
  await expect(page.getByText(en.bluetoothConfigFailed)).toBeVisible({ timeout: 15_000 });
  await page.mouse.click(20, 820);
  await expect(page.getByText(en.bluetoothConfigFailed)).toBeHidden();
  // Picking again proves that the list still works after the dialog closes. The device garbles
  // this answer too, so the same text must return.
  await pick(page, name);
  await expect(page.getByText(en.bluetoothConfigFailed)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test("a device another account holds asks to keep its configuration; Don't keep resets it", async ({
  devkit,
  page,
}) => {
  const secret = await watchSecret(page, HOME_PASSWORD);
  await homeNetwork(devkit);
  // A second account is signed up under a fixed id, so that the device can belong to someone other
  // than the app's own account.
  const other = await devkit.api<{ access_token: string }>('POST', '/api/v1/signup/anonymous', {
    phone_uuid: 'ios_00000000-0000-4000-8000-000000000001',
    password: 'other-account',
    product_id: 'Q3',
    device_name: 'Q3_signup',
  });
  expect(other.access_token).toBeTruthy();
  // 37 and 12 differ from the 100 and 50 expected after the reset, so the last check can tell a
  // reset configuration from a kept one.
  const held = await devkit.api<{ name: string }>('POST', '/devkit/api/devices', {
    product: 'Q3',
    owner: 'ios_00000000-0000-4000-8000-000000000001',
    online: true,
    config: { brightness: 37, volume: 12 },
  });
  // The pairing device takes the held device's name, so the one found by the search is the one the
  // other account owns.
  await pairingDevice(devkit, 'Q3', { name: held.name });

  await page.goto(devkit.url);
  await openWifi(page, 'Q3');
  await sendCredentials(page, HOME_PASSWORD);
  await pick(page, held.name);
  await expect(page.getByText(en.bluetoothDeviceBound)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(en.bluetoothDeviceBindTitle)).toBeVisible();
  await saveScreenshot(page, 'onboarding-keep-question');
  await page.getByRole('button', { name: en.bluetoothNotKeepConfig }).click();
  await expect(page.getByRole('heading', { name: 'Zorvane' })).toBeVisible({ timeout: 10_000 });

  const bound = await cloudDevice(devkit, held.name);
  // The pattern alone would also accept the former owner, whose id starts with `ios_` too; the
  // next check proves that the device changed hands.
  expect(bound?.owner).toMatch(/^ios_/);
  expect(bound?.owner).not.toBe('ios_00000000-0000-4000-8000-000000000001');
  expect(bound?.config).toMatchObject({ brightness: 100, volume: 50 });
  await secret.check();
});
