// Every screen that talks to the cloud, against every cloud fault: the user reads the notice or
// the retry view the screen's design names, never a blank screen or a spinner without end where
// a retry is given, keeps what they set, and goes on once the fault is cleared. Each case is
// one cell of the matrix that the fault reporter prints at the end of the run.
import type { Page } from '@playwright/test';

import { themeAssets, themeSample } from '../devkit/cloud/addresses';
import en from '../src/locales/en.json';
import { expect, openDevkit, test, type DevkitHandle } from './fixtures';
import { seedAccount, type DeviceWish, type SeededAccount } from './seedAccount';

const FAULTS = {
  'no answer': { hang: true },
  '500, not JSON': { status: 500, body: '<html><h1>Bad gateway</h1></html>' },
  '404 with detail': { status: 404, body: { detail: 'Gone, says the fault suite' } },
  '401': { status: 401, body: { detail: 'Token refused, says the fault suite' } },
  'after 5 s': { delayMs: 5000 },
} as const;
type Fault = keyof typeof FAULTS;
type Failure = Exclude<Fault, 'after 5 s'>;

/** The text of the error notice for each failure: the detail, or the failure's own message. */
const NOTICE: Record<Failure, RegExp> = {
  'no answer': /timeout of \d+ms exceeded/,
  '500, not JSON': /status code 500/,
  '404 with detail': /Gone, says the fault suite/,
  '401': /Token refused, says the fault suite/,
};

// The client gives up after 30 s; the screen must have taken its failure path soon after.
const AFTER_TIME_LIMIT = 40_000;

interface Case {
  page: Page;
  devkit: DevkitHandle;
  account: SeededAccount;
}

interface Target {
  method: 'GET' | 'PUT';
  path: string;
  /** Requests of the screen's load that may all meet the fault. */
  times?: number;
}

interface Scenario {
  screen: string;
  /** Whether the 5-second answer is tried here; it costs 5 s, so only on a few screens. */
  late?: boolean;
  devices: DeviceWish[];
  /** Brings the user to just before the request that meets the fault. */
  prepare(c: Case): Promise<Target>;
  /** What the user does that sends the request. */
  trigger(c: Case): Promise<void>;
  /** What the user reads after the request failed; what they set is still there. */
  failed(c: Case, failure: Failure, timeout: number): Promise<void>;
  /** After the fault is cleared: the user's next try works. */
  recovers(c: Case, failure: Failure): Promise<void>;
  /** What a good answer, however late, shows. */
  loaded(c: Case): Promise<void>;
}

const notice = (page: Page, failure: Failure, timeout: number, text = NOTICE[failure]) =>
  expect(page.getByText(text).first()).toBeVisible({ timeout });

/** The failure's own message, for the screen whose notice never shows the service's detail. */
const OWN_MESSAGE: Record<Failure, RegExp> = {
  'no answer': NOTICE['no answer'],
  '500, not JSON': /status code 500/,
  '404 with detail': /status code 404/,
  '401': /status code 401/,
};

const retryView = async (page: Page, timeout: number) => {
  await expect(page.getByText(en.commonLoadFailed).filter({ visible: true })).toBeVisible({
    timeout,
  });
  await expect(page.getByRole('button', { name: en.commonRefresh }).last()).toBeVisible();
};

const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(name) }).first();

/** Home, then the device's hub. */
async function openHub(c: Case, index = 0) {
  await c.page.goto(c.devkit.url);
  await card(c.page, c.account.devices[index].name).click();
  await expect(
    c.page.getByRole('heading', {
      name: c.account.devices[index].product === 'Q3' ? 'Zorvane' : 'Pellucor',
    }),
  ).toBeVisible();
}

const configPath = (c: Case) => `/api/v1/devices/${c.account.devices[0].id}/config`;

const savedConfig = (page: Page) =>
  page.waitForResponse(
    (answer) =>
      answer.request().method() === 'PUT' && answer.url().endsWith('/config') && answer.ok(),
    { timeout: 15_000 },
  );

/** A setting screen that sends each change: the change stays on screen when the send fails. */
function settingScreen(options: {
  screen: string;
  product: 'Q3' | 'R5';
  row: string;
  late?: boolean;
  change(page: Page): Promise<void>;
  /** The changed state the screen keeps, failed send or not. */
  kept(page: Page): Promise<void>;
  /** A second change, to show sending works again. */
  changeAgain(page: Page): Promise<void>;
}): Scenario {
  return {
    screen: options.screen,
    late: options.late,
    devices: [{ product: options.product }],
    async prepare(c) {
      await openHub(c);
      await c.page.getByRole('button', { name: new RegExp(`^${options.row}`) }).click();
      await expect(c.page.getByRole('heading', { name: options.row })).toBeVisible();
      return { method: 'PUT', path: configPath(c) };
    },
    trigger: (c) => options.change(c.page),
    async failed(c, failure, timeout) {
      await notice(c.page, failure, timeout);
      await options.kept(c.page);
    },
    async recovers(c, failure) {
      // The notice lies over the top of the screen for its 3 s; the user waits till it has
      // slid away above the top edge.
      const shown = c.page.getByText(NOTICE[failure]).first();
      await expect
        .poll(
          async () => {
            const box = await shown.boundingBox();
            return box === null || box.y + box.height <= 0;
          },
          { timeout: 10_000 },
        )
        .toBe(true);
      const saved = savedConfig(c.page);
      await options.changeAgain(c.page);
      await saved;
    },
    async loaded(c) {
      await savedConfig(c.page);
      await options.kept(c.page);
    },
  };
}

const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name });

function switchScreen(screen: string, product: 'Q3' | 'R5', row: string, name: string) {
  let turnedOn = false;
  return settingScreen({
    screen,
    product,
    row,
    change: async (page) => {
      turnedOn = !(await switchNamed(page, name).isChecked());
      await switchNamed(page, name).click();
    },
    kept: async (page) => {
      const control = switchNamed(page, name);
      await (turnedOn ? expect(control).toBeChecked() : expect(control).not.toBeChecked());
    },
    changeAgain: (page) => switchNamed(page, name).click(),
  });
}

/** A slider screen: a click near the start of the track sets a low value. */
function sliderScreen(screen: string, row: string, late = false) {
  const slider = (page: Page) => page.getByRole('slider', { name: row });
  const clickAt = async (page: Page, share: number) => {
    const box = (await slider(page).boundingBox())!;
    await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  };
  return settingScreen({
    screen,
    product: 'Q3',
    row,
    late,
    change: (page) => clickAt(page, 0.1),
    kept: async (page) => {
      await expect
        .poll(async () => Number(await slider(page).getAttribute('aria-valuenow')))
        .toBeLessThan(30);
    },
    changeAgain: (page) => clickAt(page, 0.9),
  });
}

/** Two stored pages, so that one can be deleted. */
function twoPages(url: string) {
  return [1, 2].map((themeId, index) => ({
    money_index: index,
    money_name: 'BTC',
    theme_url: themeAssets(url, themeId),
    theme_id: themeId,
    theme_img: themeSample(url, themeId, 'BTC'),
    show_up_down: 1,
  }));
}

const scenarios: Scenario[] = [
  {
    screen: 'Home',
    late: true,
    devices: [{ product: 'Q3' }],
    async prepare() {
      return { method: 'GET', path: '/api/v1/devices/' };
    },
    trigger: (c) => c.page.goto(c.devkit.url).then(() => undefined),
    // Home's design: the start screen and no notice; a 401 logs in again for the next visit.
    async failed(c, _failure, timeout) {
      await expect(c.page.getByRole('button', { name: en.homeAddDevice })).toBeVisible({
        timeout,
      });
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: en.homeSettings }).first().click();
      await expect(c.page.getByText('v1.2.1')).toBeVisible();
      await c.page.goBack();
      await expect(card(c.page, c.account.devices[0].name)).toBeVisible();
    },
    loaded: (c) => expect(card(c.page, c.account.devices[0].name)).toBeVisible(),
  },
  {
    screen: 'Products',
    late: true,
    devices: [],
    async prepare(c) {
      await c.page.goto(c.devkit.url);
      await expect(c.page.getByRole('button', { name: en.homeAddDevice })).toBeVisible();
      return { method: 'GET', path: '/api/v1/products/' };
    },
    trigger: (c) => c.page.getByRole('button', { name: en.homeAddDevice }).click(),
    failed: (c, _failure, timeout) => retryView(c.page, timeout),
    async recovers(c) {
      await c.page.getByRole('button', { name: en.commonRefresh }).last().click();
      await expect(c.page.getByText('Zorvane').first()).toBeVisible();
    },
    loaded: (c) => expect(c.page.getByText('Pellucor').first()).toBeVisible(),
  },
  {
    screen: 'Ticker hub',
    late: true,
    devices: [{ product: 'Q3' }],
    async prepare(c) {
      await c.page.goto(c.devkit.url);
      await expect(card(c.page, c.account.devices[0].name)).toBeVisible();
      return { method: 'GET', path: `/api/v1/devices/${c.account.devices[0].id}`, times: 5 };
    },
    trigger: (c) => card(c.page, c.account.devices[0].name).click(),
    // Its design: the retry view and a notice of the failure's own message, not the detail.
    async failed(c, failure, timeout) {
      await notice(c.page, failure, timeout, OWN_MESSAGE[failure]);
      await retryView(c.page, 1000);
      await expect(c.page.getByRole('button', { name: en.configPriceNotify })).toBeVisible();
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: en.commonRefresh }).last().click();
      await this.loaded(c);
    },
    loaded: (c) =>
      expect(c.page.getByText(`Device ID: ${c.account.devices[0].name}`)).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    screen: 'Clock hub',
    devices: [{ product: 'R5' }],
    async prepare(c) {
      await c.page.goto(c.devkit.url);
      await expect(card(c.page, c.account.devices[0].name)).toBeVisible();
      return { method: 'GET', path: `/api/v1/devices/${c.account.devices[0].id}`, times: 5 };
    },
    trigger: (c) => card(c.page, c.account.devices[0].name).click(),
    // The clock hub's design: the failure is only logged, and its rows keep working.
    async failed(c, _failure, timeout) {
      await expect(c.page.getByRole('heading', { name: 'Pellucor' })).toBeVisible({ timeout });
      await c.page.getByRole('button', { name: en.configDataDisplay }).click();
      await expect(c.page.getByRole('heading', { name: en.configDataDisplay })).toBeVisible();
      await c.page.getByRole('button', { name: en.commonBack }).click();
    },
    async recovers(c) {
      // The hub loads again each time it gains focus.
      await c.page.getByRole('button', { name: en.configDataDisplay }).click();
      await c.page.getByRole('button', { name: en.commonBack }).click();
      await this.loaded(c);
    },
    loaded: (c) =>
      expect(c.page.getByText(c.account.devices[0].name, { exact: true }).last()).toBeVisible({
        timeout: 15_000,
      }),
  },
  switchScreen('Price notice', 'Q3', en.configPriceNotify, en.commonEnable),
  switchScreen('Page carousel', 'Q3', en.configCarousel, en.commonEnable),
  switchScreen('Time', 'Q3', en.configTime, en.twentyFourHour),
  sliderScreen('Brightness', en.configBrightness),
  sliderScreen('Volume', en.configVolumn, true),
  settingScreen({
    screen: 'LED backlight',
    product: 'Q3',
    row: en.configLed,
    change: async (page) => {
      await page.getByRole('radio', { name: en.configLedSpecificColor }).click();
      await page.getByLabel(en.configLedCustomColor).fill('#12AB3C');
      await page.getByLabel(en.configLedCustomColor).press('Enter');
      await page.getByRole('button', { name: en.commonSave }).click();
    },
    kept: (page) => expect(page.getByText('#12AB3C', { exact: true })).toBeVisible(),
    changeAgain: (page) => page.getByRole('button', { name: en.commonSave }).click(),
  }),
  settingScreen({
    screen: 'Data display',
    product: 'R5',
    row: en.configDataDisplay,
    change: (page) => page.getByRole('radio', { name: 'Time' }).click(),
    kept: (page) => expect(page.getByRole('radio', { name: 'Time' })).toBeChecked(),
    changeAgain: (page) => page.getByRole('radio', { name: 'ETH' }).click(),
  }),
  switchScreen('Scheduled power', 'R5', en.configScheduled, en.commonEnable),
  {
    screen: 'Choose a theme',
    late: true,
    devices: [{ product: 'Q3' }],
    async prepare(c) {
      await openHub(c);
      return { method: 'GET', path: '/api/v1/themes/', times: 5 };
    },
    trigger: (c) => c.page.getByRole('button', { name: en.configAddPage }).click(),
    async failed(c, failure, timeout) {
      await notice(c.page, failure, timeout);
      await retryView(c.page, 1000);
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: en.commonRefresh }).last().click();
      await this.loaded(c);
    },
    loaded: (c) => expect(c.page.getByText('Price Ring').first()).toBeVisible({ timeout: 15_000 }),
  },
  {
    screen: 'Edit pages',
    devices: [{ product: 'Q3' }],
    async prepare(c) {
      await c.devkit.api(
        'PUT',
        configPath(c),
        { money_display_type: twoPages(c.devkit.url) },
        c.account.token,
      );
      await openHub(c);
      await c.page.getByRole('button', { name: en.configEditPages }).click();
      await c.page.getByRole('checkbox', { name: /^Page 1 of 2/ }).click();
      return { method: 'PUT', path: configPath(c) };
    },
    trigger: (c) => c.page.getByRole('button', { name: en.commonDelete }).click(),
    async failed(c, failure, timeout) {
      await notice(c.page, failure, timeout);
      await expect(c.page.getByRole('checkbox', { name: /^Page 1 of 2/ })).toBeChecked();
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: en.commonDelete }).click();
      await this.loaded(c);
    },
    loaded: (c) =>
      expect(c.page.getByRole('button', { name: en.configAddPage })).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    screen: 'Page setting',
    devices: [{ product: 'Q3' }],
    async prepare(c) {
      await openHub(c);
      await c.page.getByRole('button', { name: en.configAddPage }).click();
      await expect(c.page.getByText('Price Ring').first()).toBeVisible();
      return { method: 'GET', path: '/api/v1/themes/1', times: 5 };
    },
    trigger: (c) => c.page.getByRole('button', { name: en.commonNext }).click(),
    // Its design: the retry view and no notice; Submit waits for the theme.
    async failed(c, _failure, timeout) {
      await retryView(c.page, timeout);
      await expect(c.page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: en.commonRefresh }).last().click();
      await this.loaded(c);
    },
    loaded: (c) =>
      expect(c.page.getByRole('heading', { name: 'Price Ring' })).toBeVisible({
        timeout: 15_000,
      }),
  },
  {
    screen: 'Firmware',
    late: true,
    devices: [{ product: 'Q3' }],
    async prepare(c) {
      // The hub asks for the firmware state too: the fault is for the firmware screen's ask.
      const hubAsked = c.page.waitForResponse((answer) => answer.url().endsWith('/firmware'));
      await openHub(c);
      await hubAsked;
      return { method: 'GET', path: `/api/v1/devices/${c.account.devices[0].id}/firmware` };
    },
    trigger: (c) =>
      c.page.getByRole('button', { name: new RegExp(`^${en.configFirmware}`) }).click(),
    // Its design: the notice and loading dots; the user goes back and tries again.
    async failed(c, failure, timeout) {
      await notice(c.page, failure, timeout);
      await c.page.getByRole('button', { name: en.commonBack }).click();
      await expect(c.page.getByRole('heading', { name: 'Zorvane' })).toBeVisible();
    },
    async recovers(c) {
      await c.page.getByRole('button', { name: new RegExp(`^${en.configFirmware}`) }).click();
      await this.loaded(c);
    },
    loaded: (c) =>
      expect(c.page.getByText(`${en.firmwareCurrentVersion} 1.8.5`)).toBeVisible({
        timeout: 15_000,
      }),
  },
];

const pageErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
};

async function runCase(scenario: Scenario, fault: Fault, page: Page, devkit: DevkitHandle) {
  const errors = pageErrors(page);
  // The ticker hub's one-time guide is not what this suite looks at.
  await page.addInitScript(() => window.localStorage.setItem('hideGuide', 'hide'));
  const account = await seedAccount(page, devkit, scenario.devices);
  const c: Case = { page, devkit, account };
  const target = await scenario.prepare(c);
  await devkit.api('POST', '/devkit/api/faults', {
    method: target.method,
    path: target.path,
    times: target.times ?? 1,
    ...FAULTS[fault],
  });
  await scenario.trigger(c);
  if (fault === 'after 5 s') {
    await scenario.loaded(c);
  } else {
    await scenario.failed(c, fault, fault === 'no answer' ? AFTER_TIME_LIMIT : 10_000);
    await devkit.api('DELETE', '/devkit/api/faults');
    await scenario.recovers(c, fault);
  }
  expect(errors).toEqual([]);
}

for (const scenario of scenarios) {
  test.describe(scenario.screen, () => {
    for (const fault of Object.keys(FAULTS) as Fault[]) {
      if (fault === 'no answer' || (fault === 'after 5 s' && !scenario.late)) continue;
      test(`survives ${fault}`, async ({ page, devkit }) => {
        test.info().annotations.push({ type: 'fault', description: `${scenario.screen}|${fault}` });
        await runCase(scenario, fault, page, devkit);
      });
    }
  });
}

// No answer is waited out for the client's 30 s: a few screens wait side by side in one test,
// each in a browser context and a devkit of its own.
const SIDE_BY_SIDE = 4;
for (let at = 0; at < scenarios.length; at += SIDE_BY_SIDE) {
  const group = scenarios.slice(at, at + SIDE_BY_SIDE);
  test(`${group.map(({ screen }) => screen).join(', ')}: each survives no answer`, async ({
    browser,
  }) => {
    test.setTimeout(AFTER_TIME_LIMIT + 60_000);
    const outcomes = await Promise.allSettled(
      group.map(async (scenario) => {
        const devkit = await openDevkit();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        try {
          await runCase(scenario, 'no answer', await context.newPage(), devkit);
        } finally {
          await context.close();
          await devkit.close();
        }
      }),
    );
    group.forEach((scenario, index) => {
      const held = outcomes[index].status === 'fulfilled' ? 'held' : 'FAILED';
      test.info().annotations.push({
        type: 'fault',
        description: `${scenario.screen}|no answer|${held}`,
      });
    });
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
  });
}
