// The first steps of adding a device in the browser: Home, the product list, a pairing screen
// and the WiFi screen with the name of the simulated phone's network.
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';

/**
 * The first test searches the address and the console for this password as written. It holds only
 * letters, digits and a hyphen, which URL encoding leaves alone, so a plain text search also finds
 * it inside a query string.
 */
const HOME = { ssid: 'KaveloHome', password: 'kavelo-2024' };

/**
 * Sets what the simulated phone reports about its WiFi. A null ssid means the phone gives no
 * network name, while the scan list stays the same whatever is passed. Call it before the step
 * that makes the app read the network, which is the way into the WiFi screen or a return to the
 * foreground.
 */
async function putPhoneOn(devkit: DevkitHandle, ssid: string | null) {
  await devkit.api('PUT', '/devkit/api/phone', {
    ssid,
    scan: [HOME.ssid, `${HOME.ssid}_5G`, 'Neighbour'],
  });
}

/**
 * Collects uncaught errors and console text from the moment it is called, so it has to run before
 * the first goto or the messages of the start are lost. The arrays keep filling after the return;
 * read them at the end of a test.
 */
function watchPage(page: Page) {
  const seen = { errors: [] as string[], console: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => seen.console.push(message.text()));
  return seen;
}

/** Lets a dialog or picture finish fading in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(700);

/**
 * Starts from a full load of Home and stops on the pairing screen, leaving the button there for
 * the caller to press. The product is matched by the start of the button's name, so further text
 * after the name does no harm.
 */
async function openPairingScreen(page: Page, url: string, product: 'Zorvane' | 'Pellucor') {
  await page.goto(url);
  await page.getByRole('button', { name: en.homeAddDevice }).click();
  await page.getByRole('button', { name: new RegExp(`^${product}`) }).click();
}

// Registers the whole walk once per palette. The scheme is part of the title and of each
// screenshot name, so the two runs stay apart and neither overwrites the other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`adding a device in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test('Home, products, the Zorvane pairing screen and WiFi with the phone network', async ({
      devkit,
      page,
    }) => {
      const seen = watchPage(page);
      await putPhoneOn(devkit, HOME.ssid);
      await page.goto(devkit.url);
      await page.getByRole('button', { name: en.homeAddDevice }).click();

      await expect(page.getByRole('button', { name: /^Zorvane/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Pellucor/ })).toBeVisible();
      // The names can be visible before the pictures have arrived; waiting for a quiet network
      // keeps half-loaded ones out of the screenshot.
      await page.waitForLoadState('networkidle');
      await saveScreenshot(page, `products-${scheme}`);

      await page.getByRole('button', { name: /^Zorvane/ }).click();
      await expect(page.getByText(en.addDeviceQ3Press)).toBeVisible();
      // Matched by its beginning because the label changes while it counts: "(2s)" follows it at
      // first and nothing at the end. One locator therefore serves both states.
      const seenButton = page.getByRole('button', { name: new RegExp(`^${en.addDeviceSeen}`) });
      // Has to come before settle and the screenshot. Those take at least 700 ms, by which time
      // the count may have moved on from 2.
      await expect(seenButton).toHaveText(`${en.addDeviceSeen} (2s)`);
      await expect(seenButton).toBeDisabled();
      await settle(page);
      await saveScreenshot(page, `pairing-q3-${scheme}`);
      // A string given to toHaveText must equal the whole text, so this passes only once the
      // counter is gone. The 3000 ms leave room for the two seconds.
      await expect(seenButton).toHaveText(en.addDeviceSeen, { timeout: 3000 });
      await expect(seenButton).toBeEnabled();
      await seenButton.click();

      const name = page.getByPlaceholder(en.WiFiEnterName);
      const password = page.getByPlaceholder(en.WiFiPassword);
      await expect(name).toHaveValue(HOME.ssid);
      await expect(password).toHaveValue('');
      await saveScreenshot(page, `wifi-${scheme}`);

      // A blank password is refused with the message dialog; the name stays.
      await page.getByRole('button', { name: en.commonNext }).click();
      await expect(page.getByText(en.WiFiCannotBeBlank)).toBeVisible();
      await settle(page);
      await saveScreenshot(page, `wifi-message-${scheme}`);
      await page.getByRole('button', { name: en.commonKnow }).click();
      await expect(page.getByText(en.WiFiCannotBeBlank)).toBeHidden();
      await expect(name).toHaveValue(HOME.ssid);

      await page.getByRole('button', { name: en.WiFiDialogTitle }).click();
      await expect(page.getByText(en.WiFiDialogContent)).toBeVisible();
      await settle(page);
      await saveScreenshot(page, `wifi-help-${scheme}`);
      await page.getByRole('button', { name: en.commonClose }).click();
      await expect(page.getByText(en.WiFiDialogContent)).toBeHidden();

      await password.fill(HOME.password);
      await expect(password).toHaveAttribute('type', 'password');
      await page.getByRole('button', { name: en.WiFiShowPassword }).click();
      await expect(password).not.toHaveAttribute('type', 'password');
      await saveScreenshot(page, `wifi-password-shown-${scheme}`);
      await page.getByRole('button', { name: en.WiFiHidePassword }).click();
      await expect(password).toHaveAttribute('type', 'password');

      await page.getByRole('button', { name: en.commonNext }).click();
      await expect(page.getByText(en.bluetoothTitle)).toBeVisible();
      // Checked after the form was accepted, when the password has been typed, shown, hidden and
      // handed on, so a trace left by one of those steps is there to be found.
      expect(page.url()).not.toContain(HOME.password);
      expect(seen.console.join('\n')).not.toContain(HOME.password);
      expect(seen.errors).toEqual([]);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`the Pellucor pairing screen in the ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    test('leads to WiFi, and a return finds its button enabled', async ({ devkit, page }) => {
      await putPhoneOn(devkit, null);
      await openPairingScreen(page, devkit.url, 'Pellucor');
      await expect(page.getByText(en.addDeviceNixiePress)).toBeVisible();
      await settle(page);
      await saveScreenshot(page, `pairing-nixie-${scheme}`);
      const seenButton = page.getByRole('button', { name: new RegExp(`^${en.addDeviceSeen}`) });
      await expect(seenButton).toBeEnabled({ timeout: 3000 });
      await seenButton.click();

      // No network name from the phone: the field stays empty for the user to type.
      const name = page.getByPlaceholder(en.WiFiEnterName);
      await expect(page.getByText(en.WiFiSubtitle)).toBeVisible();
      await expect(name).toHaveValue('');
      await name.fill('Typed network');

      await page.getByRole('button', { name: en.commonBack }).click();
      // A locator is resolved anew at each use, so this finds the button of the pairing screen as
      // it stands after going back, not the element clicked earlier.
      await expect(seenButton).toHaveText(en.addDeviceSeen);
      await expect(seenButton).toBeEnabled();
    });
  });
}

/** The tab goes to the background and comes back, as the phone app does when switched away. */
async function leaveAndReturn(page: Page) {
  // Defining the property on the document itself hides the browser's own getter, and configurable
  // lets the second pass define it again. Setting it fires nothing, so the event is sent by hand.
  // Going through hidden first gives listeners a real change to visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('a return to the foreground refills the name from the phone network', async ({
  devkit,
  page,
}) => {
  await putPhoneOn(devkit, 'Cafe');
  await openPairingScreen(page, devkit.url, 'Zorvane');
  // With exact the name must be the bare label, so the click waits until the counter has left the
  // button. The 5000 ms cover that wait.
  await page.getByRole('button', { name: en.addDeviceSeen, exact: true }).click({ timeout: 5000 });
  const name = page.getByPlaceholder(en.WiFiEnterName);
  await expect(name).toHaveValue('Cafe');
  await name.fill('typed over');

  // The phone must change network before the return, because the return is what makes the app ask
  // again. The field goes from "Cafe" to "typed over" to the new network's name.
  await putPhoneOn(devkit, HOME.ssid);
  await leaveAndReturn(page);
  await expect(name).toHaveValue(HOME.ssid);
});

test('a name ending "_5G" is refused with the 2.4 GHz message', async ({ devkit, page }) => {
  await putPhoneOn(devkit, `${HOME.ssid}_5G`);
  await openPairingScreen(page, devkit.url, 'Zorvane');
  await page.getByRole('button', { name: en.addDeviceSeen, exact: true }).click({ timeout: 5000 });
  const name = page.getByPlaceholder(en.WiFiEnterName);
  // Waits for the WiFi screen first, so that the pause below is spent on that screen and an
  // unwanted fill has time to show.
  await expect(page.getByText(en.WiFiSubtitle)).toBeVisible();
  // The phone's 5 GHz network is never filled in.
  await page.waitForTimeout(500);
  await expect(name).toHaveValue('');
  await name.fill(`${HOME.ssid}_5G`);
  await page.getByRole('button', { name: en.commonNext }).click();
  // Looked for inside the dialog, so the same sentence elsewhere on the screen would not satisfy
  // the check.
  await expect(page.getByRole('dialog').getByText(en.WiFiRequirement)).toBeVisible();
});
