// The accessibility audit: axe-core over every screen in both palettes, reached the way a user
// reaches it, with each dialog, sheet and picker open in turn.
import type { Page } from '@playwright/test';

import en from '../src/locales/en.json';
import { Audit } from './axeAudit';
import { expect, saveScreenshot, test, type DevkitHandle } from './fixtures';
import { seedAccount } from './seedAccount';

/**
 * Given both to the devkit and to the WiFi form, so the network the simulated phone reports is the
 * one the form is expected to show and submit.
 */
const HOME_NETWORK = { ssid: 'KaveloHome', password: 'kavelo-2024' };

type Scheme = 'light' | 'dark';

/**
 * A string name matches as a case-insensitive substring, so several buttons can qualify; first()
 * takes the earliest in the document instead of failing on the ambiguity. Callers pass an anchored
 * RegExp where a substring would be too loose.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).first();
const back = (page: Page) => button(page, en.commonBack).click();
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first();
/** A button of the dialog on top; the screens beneath may hold buttons of the same name. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('dialog').last().getByRole('button', { name });

/** Opens a device's hub from its card on Home. */
async function openFromHome(page: Page, name: string, title: 'Zorvane' | 'Pellucor') {
  // The card is found by the device name inside a longer label. The name goes into the RegExp
  // unescaped, so it must hold no pattern characters.
  await button(page, new RegExp(name)).click();
  await expect(heading(page, title)).toBeVisible();
}

/** A hub row that opens a setting screen, audited with the header it shows. */
async function visitRow(page: Page, audit: Audit, row: string, title = row) {
  // Anchored at the start only, so a row still matches when its label goes on after the title, for
  // instance with a current value.
  await button(page, new RegExp(`^${row}`)).click();
  // Without this wait the audit could still look at the hub. The title differs from the row where
  // a screen is headed otherwise, as with configAddPage, which opens under themeChooseTheme.
  await expect(heading(page, title)).toBeVisible();
  await audit.check(title);
}

/**
 * Runs one road through the app and fails the test on what it found. If the road throws, finish
 * still records the states reached, but the road's own error is what the test reports, since the
 * final expect is then skipped.
 */
async function runAudit(
  page: Page,
  group: string,
  scheme: Scheme,
  road: (audit: Audit) => Promise<void>,
) {
  // The scheme is part of the label because the label also names the stored part: "Home and
  // settings (dark)" becomes Home-and-settings-dark-.json. Without it the light and dark runs
  // would overwrite each other.
  const audit = new Audit(page, `${group} (${scheme})`);
  // Set before the road first navigates, so the app already loads in the palette under audit.
  await page.emulateMedia({ colorScheme: scheme });
  let failures: string[] = [];
  try {
    await road(audit);
  } finally {
    // Printed and stored even when the road broke off, for what it did see.
    failures = audit.finish(test.info());
  }
  // Compared with an empty list rather than by length, so a failure prints the text of each
  // violation with its elements.
  expect(failures, 'serious and critical violations').toEqual([]);
}

/**
 * Starts before any account is seeded, because the empty Home can't be reached once devices exist.
 * The second goto then loads Home again with the seeded devices.
 */
async function homeAndSettings(page: Page, devkit: DevkitHandle, audit: Audit, scheme: Scheme) {
  await page.goto(devkit.url);
  await expect(page.getByText(en.newVersionTip)).toBeVisible();
  await audit.check('Home, no devices');

  const { devices } = await seedAccount(page, devkit, [
    { product: 'Q3' },
    { product: 'R5', boundElsewhere: true },
  ]);
  await page.goto(devkit.url);
  // Waits for the last seeded device, so the audit doesn't run on a list that is still loading.
  await expect(page.getByText(devices[1].name)).toBeVisible();
  await audit.check('Home, device list');
  await button(page, en.homeUnbindDevice).click();
  await page.getByRole('checkbox', { name: new RegExp(devices[0].name) }).click();
  await audit.check('Home, choosing devices to unbind');
  // The same label was clicked above to start choosing. Here last() takes the latest match in the
  // document, the one that brings up the confirmation.
  await page.getByRole('button', { name: en.homeUnbindDevice }).last().click();
  await expect(page.getByText(en.homeUnbindAlert)).toBeVisible();
  await audit.check('Home, unbind dialog');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-home-unbind-dark');
  // Cancelled, so both devices stay bound. The wait that follows keeps the closing dialog out of
  // the next click and audit.
  await dialogButton(page, en.commonCancel).click();
  await expect(page.getByText(en.homeUnbindAlert)).toBeHidden();

  await button(page, en.homeSettings).click();
  // The literal version has to match what the app displays; the five clicks further down look for
  // the same text.
  await expect(page.getByText('v1.2.1')).toBeVisible();
  await audit.check('Setting');
  // The row's label includes the current language, so this road depends on the app running in
  // English, as do the texts taken from en.json.
  await button(page, `${en.settingLang} - English`).click();
  await expect(heading(page, en.settingLang)).toBeVisible();
  await audit.check('Languages');
  await back(page);
  await button(page, en.settingAbout).click();
  await expect(page.getByText(en.aboutDescription)).toBeVisible();
  await audit.check('About');
  await back(page);
  await button(page, en.settingWebsite).click();
  await expect(page.locator('iframe')).toBeVisible();
  await audit.check('Website');
  await back(page);
  // Five clicks on the version text open the API host screen. They need the Setting screen in
  // front, hence the return from Website just before.
  for (let i = 0; i < 5; i += 1) await page.getByText('v1.2.1').click();
  await expect(heading(page, en.settingApiHost)).toBeVisible();
  await audit.check('Test (API host switch)');
}

/**
 * Walks the whole pairing flow, from the product list to the new device's hub. Network, phone and
 * device are set up in the devkit before the app loads, so that the WiFi form and the Bluetooth
 * scan have something to find.
 */
async function addingADevice(page: Page, devkit: DevkitHandle, audit: Audit, scheme: Scheme) {
  await devkit.api('POST', '/devkit/api/networks', HOME_NETWORK);
  await devkit.api('PUT', '/devkit/api/phone', {
    ssid: HOME_NETWORK.ssid,
    scan: [HOME_NETWORK.ssid],
  });
  // The device waits before it answers, so that the progress dialog can be audited.
  const { name } = await devkit.api<{ name: string }>('POST', '/devkit/api/devices', {
    product: 'Q3',
    pairing: true,
    answerDelayMs: 4000,
  });
  await page.goto(devkit.url);
  await button(page, en.homeAddDevice).click();
  await expect(button(page, /^Pellucor/)).toBeVisible();
  await audit.check('Products');
  // The R5 screen is visited just for its audit; the device waiting to be paired is a Q3, so the
  // flow goes on from there.
  await button(page, /^Pellucor/).click();
  await expect(page.getByText(en.addDeviceNixiePress)).toBeVisible();
  await audit.check('R5 pairing screen');
  await back(page);
  await button(page, /^Zorvane/).click();
  await expect(page.getByText(en.addDeviceQ3Press)).toBeVisible();
  await audit.check('Q3 pairing screen, counting down');
  // The click itself waits until the button can be used, here for up to five seconds while the
  // countdown runs.
  await button(page, en.addDeviceSeen).click({ timeout: 5000 });

  const password = page.getByPlaceholder(en.WiFiPassword);
  await expect(page.getByPlaceholder(en.WiFiEnterName)).toHaveValue(HOME_NETWORK.ssid);
  await audit.check('WiFi');
  // The name is prefilled but the password is still empty, which is what brings up the message
  // that a field cannot be blank.
  await button(page, en.commonNext).click();
  await expect(page.getByText(en.WiFiCannotBeBlank)).toBeVisible();
  await audit.check('WiFi, message dialog');
  await dialogButton(page, en.commonKnow).click();
  await button(page, en.WiFiDialogTitle).click();
  await expect(page.getByText(en.WiFiDialogContent)).toBeVisible();
  await audit.check('WiFi, help sheet');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-wifi-help-dark');
  await button(page, en.commonClose).click();
  await expect(page.getByText(en.WiFiDialogContent)).toBeHidden();
  await password.fill(HOME_NETWORK.password);
  await button(page, en.WiFiShowPassword).click();
  await audit.check('WiFi, password shown');
  await button(page, en.commonNext).click();

  // Finding the device over simulated Bluetooth gets a longer limit, 20 seconds, than an ordinary
  // change of screen.
  await expect(button(page, new RegExp(name))).toBeVisible({ timeout: 20_000 });
  await audit.check('Bluetooth, device found');
  // The cloud says another account holds the device, which asks whether to keep its setup.
  await devkit.api('POST', '/devkit/api/faults', {
    method: 'GET',
    path: '/api/v1/devices/status',
    status: 200,
    body: { bind_status: 2 },
  });
  // The fault has to be registered before this click: from here the app asks for the device's
  // status, and the devkit answers with bind_status 2 instead of reaching its own route.
  await button(page, new RegExp(name)).click();
  await expect(page.getByText(en.bluetoothSendData)).toBeVisible();
  // This audit and the picture must fit into the 4000 ms set as answerDelayMs. With a much shorter
  // delay the dialog could move on before axe has looked at it.
  await audit.check('Bluetooth, progress dialog');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-bluetooth-progress-dark');
  // Ten seconds cover what remains of the four-second answer delay and the steps after it.
  await expect(page.getByText(en.bluetoothDeviceBound)).toBeVisible({ timeout: 10_000 });
  await audit.check('Bluetooth, keep-configuration alert');
  await button(page, en.bluetoothKeepConfig).click();
  await expect(heading(page, 'Zorvane')).toBeVisible({ timeout: 10_000 });
}

/**
 * Needs one online and one offline ticker: the first for the hub and its settings, the second for
 * the offline dialog at the end.
 */
async function tickerHub(page: Page, devkit: DevkitHandle, audit: Audit, scheme: Scheme) {
  const { devices } = await seedAccount(page, devkit, [
    { product: 'Q3' },
    { product: 'Q3', online: false },
  ]);
  await page.goto(devkit.url);
  // Not opened through openFromHome, because the guide is expected on this first visit and its
  // text is what has to be waited for.
  await button(page, new RegExp(devices[0].name)).click();
  await expect(page.getByText(en.themeClickAddMorePage)).toBeVisible();
  await audit.check('Q3Configure, guide');
  await button(page, en.commonKnow).click();
  await expect(page.getByText(en.themeClickAddMorePage)).toBeHidden();
  await expect(button(page, en.configPriceNotify)).toBeVisible();
  await audit.check('Q3Configure');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-ticker-hub-dark');
  await button(page, en.homeUnbindDevice).click();
  await expect(page.getByText(en.homeUnbindAlert)).toBeVisible();
  await audit.check('Q3Configure, unbind dialog');
  await dialogButton(page, en.commonCancel).click();
  await expect(page.getByText(en.homeUnbindAlert)).toBeHidden();

  // visitRow stays on the screen it opened, so a Back has to follow before the next row can be
  // found on the hub.
  await visitRow(page, audit, en.configPriceNotify);
  await back(page);
  await visitRow(page, audit, en.configCarousel);
  await back(page);
  await visitRow(page, audit, en.configTime);
  // The label is the field name, a colon and the chosen zone. Matching up to the colon works
  // whatever zone is set.
  await button(page, new RegExp(`^${en.timezone}: `)).click();
  await expect(page.getByPlaceholder(en.commonSearch)).toBeVisible();
  await audit.check('Time, time zone picker');
  await button(page, en.commonClose).click();
  await back(page);
  await visitRow(page, audit, en.configBrightness);
  await back(page);
  await visitRow(page, audit, en.configVolumn);
  await back(page);
  await visitRow(page, audit, en.configLed);
  // Choosing a specific colour brings up the custom colour field, a state that the plain visit to
  // the row doesn't cover.
  await page.getByRole('radio', { name: en.configLedSpecificColor }).click();
  await expect(page.getByLabel(en.configLedCustomColor)).toBeVisible();
  await audit.check('LED Backlight, colour picker');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-led-dark');
  await button(page, en.commonSave).click();
  await expect(page.getByText(en.commonSaved)).toBeVisible();
  // Audited before going back, while the notice is still on the screen; check itself waits at
  // least 100 ms before it looks.
  await audit.check('LED Backlight, saved notice');
  await back(page);

  await button(page, en.commonBack).click();
  await openFromHome(page, devices[1].name, 'Zorvane');
  await expect(page.getByText(en.configOfflineNote)).toBeVisible();
  await audit.check('Q3Configure, offline dialog');
}

async function tickerPagesAndFirmware(page: Page, devkit: DevkitHandle, audit: Audit) {
  // Registered before the app is opened, since an init script takes effect from the next
  // navigation on. It spares this road the guide that tickerHub dismisses by hand.
  await page.addInitScript(() => window.localStorage.setItem('hideGuide', 'hide'));
  const { devices } = await seedAccount(page, devkit, [
    { product: 'Q3' },
    { product: 'Q3', firmware: '1.9.2' },
  ]);
  await page.goto(devkit.url);
  await openFromHome(page, devices[0].name, 'Zorvane');

  await visitRow(page, audit, en.configAddPage, en.themeChooseTheme);
  await expect(page.getByRole('radio').first()).toBeVisible();
  // The first audit may run when just the heading is there. This one follows the first radio
  // button, so it covers the loaded catalogue.
  await audit.check('AddTheme, catalogue shown');
  await button(page, en.commonNext).click();
  await expect(button(page, new RegExp(`^${en.themeChooseData}: `))).toBeVisible();
  await audit.check('DataSetup');
  await button(page, new RegExp(`^${en.themeChooseData}: `)).click();
  await expect(page.getByPlaceholder(en.commonSearch)).toBeVisible();
  await audit.check('DataSetup, ticker picker');
  await button(page, en.commonClose).click();
  // Two steps back, from DataSetup to the page choice and from there to the hub.
  await back(page);
  await back(page);

  await visitRow(page, audit, en.configEditPages);
  await page.getByRole('checkbox').first().click();
  await audit.check('EditTheme, a page marked');
  await back(page);

  await visitRow(page, audit, en.configFirmware);
  await expect(page.getByText(en.firmwareAvailable)).toBeVisible();
  // The first device was seeded without a firmware version and is offered an upgrade; the second
  // has 1.9.2 and shows the up-to-date state below.
  await audit.check('Firmware, upgrade available');
  await button(page, en.firmwareStartUpgrade).click();
  await expect(page.getByText(en.firmwareUpgrading)).toBeVisible();
  await audit.check('Firmware, upgrade dialog');
  await button(page, en.commonKnow).click({ timeout: 8000 });

  // One Back is enough to reach Home here, where other roads need two from a setting screen, so
  // dismissing the upgrade dialog must already have led back to the hub.
  await button(page, en.commonBack).click();
  await openFromHome(page, devices[1].name, 'Zorvane');
  await visitRow(page, audit, en.configFirmware);
  await expect(page.getByText(en.firmwareUpToDate)).toBeVisible();
  await audit.check('Firmware, up to date');
  await page.getByRole('link', { name: en.firmwareChangelog }).click();
  // The changelog is a page inside an iframe, so its text is awaited there; otherwise the audit
  // could meet an empty frame.
  await expect(page.frameLocator('iframe').getByText(/firmware 1\.9\.2/)).toBeVisible();
  await audit.check('Changelog');
}

async function nixieHub(page: Page, devkit: DevkitHandle, audit: Audit, scheme: Scheme) {
  const { devices } = await seedAccount(page, devkit, [
    { product: 'R5' },
    { product: 'R5', online: false },
  ]);
  await page.goto(devkit.url);
  await openFromHome(page, devices[0].name, 'Pellucor');
  await audit.check('NixieConfigure');
  await button(page, en.homeUnbindDevice).click();
  // This hub asks with configUnbindAlert, not the homeUnbindAlert used on Home and on the ticker
  // hub.
  await expect(page.getByText(en.configUnbindAlert)).toBeVisible();
  await audit.check('NixieConfigure, unbind dialog');
  await dialogButton(page, en.commonCancel).click();
  await expect(page.getByText(en.configUnbindAlert)).toBeHidden();

  await visitRow(page, audit, en.configDataDisplay);
  await back(page);
  await visitRow(page, audit, en.configTime);
  await back(page);
  await visitRow(page, audit, en.configBrightness);
  await back(page);
  await visitRow(page, audit, en.configScheduled);
  await button(page, new RegExp(`^${en.NixiePowerOnTime}: `)).click();
  await expect(page.getByRole('textbox', { name: en.NixiePowerOnTime })).toBeVisible();
  await audit.check('Scheduled power, time picker');
  if (scheme === 'dark') await saveScreenshot(page, 'a11y-nixie-time-picker-dark');
  // Looks for Cancel inside the topmost dialog, so a button of the same name on the screen beneath
  // can't be hit.
  await dialogButton(page, en.commonCancel).click();
  await back(page);
  await visitRow(page, audit, en.configFirmware);
  await expect(page.getByText(en.firmwareUpgradeNoteNixie)).toBeVisible();
  await audit.check('Firmware, Nixie upgrade available');
  await back(page);

  await button(page, en.commonBack).click();
  await openFromHome(page, devices[1].name, 'Pellucor');
  await expect(page.getByText(en.configOfflineNote)).toBeVisible();
  await audit.check('NixieConfigure, offline dialog');
}

/**
 * Each key serves as test title, audit label and, with runs of other characters turned into
 * dashes, file name. Two keys that differ just in punctuation would therefore share one stored
 * part.
 */
const groups = {
  'Home and settings': homeAndSettings,
  'adding a device': addingADevice,
  'ticker hub and settings': tickerHub,
  'ticker pages and firmware': tickerPagesAndFirmware,
  'Nixie hub and settings': nixieHub,
} as const;

// Two palettes times five groups give ten tests, each with its own Audit, so a failure in one road
// doesn't stop the others.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${scheme} palette`, () => {
    for (const [group, road] of Object.entries(groups)) {
      test(group, async ({ devkit, page }) => {
        await runAudit(page, group, scheme, (audit) => road(page, devkit, audit, scheme));
      });
    }
  });
}
