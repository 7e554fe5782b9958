/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevkit, type Devkit } from '../../devkit/server';
import { setLogSink } from '@/lib/log';
import { storeAPIHost, storeToken } from '@/storage';
import {
  bindDevice,
  configDevice,
  firmwareUpgrade,
  getCurrencyList,
  getDevice,
  getDeviceBindStatus,
  getDeviceFirmware,
  getDeviceList,
  getProductList,
  getSingleTheme,
  getThemeCategoryList,
  getThemeList,
  login,
  signup,
  themeAssetUrl,
  unbindDevice,
} from './api';
import { setBaseUrl } from './http';

/**
 * One server serves all tests here, and its state carries over from test to test. They keep apart
 * by signing up their own phones and registering their own devices.
 */
let devkit: Devkit;

// Port 0 lets the system pick a free port, and the new temporary directory gives each run an empty
// data store.
beforeAll(async () => {
  setLogSink(() => undefined);
  devkit = await startDevkit({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'kavelo-contract-')),
    otaDelayMs: 0,
  });
  // The address is known only once the server has started, so both the HTTP client and the storage
  // get it here, before the first request.
  setBaseUrl(devkit.url);
  await storeAPIHost(devkit.url);
});
// The log sink is module state and is reset; the server is closed so that its open socket does not
// keep the process alive.
afterAll(async () => {
  setLogSink(null);
  await devkit.close();
});

/** Signs a new phone up and makes its token the current host's. */
async function newPhone(phone: string) {
  const account = { phone_uuid: phone, password: `${phone}-password` };
  const answer = await signup({ ...account, product_id: 'Q3', device_name: 'Q3_setup' });
  expect(answer.status).toBe(200);
  // Storing the token decides which account the following requests act for, so signing up a second
  // phone also switches to it.
  await storeToken(answer.data.access_token);
  return { account, token: answer.data.access_token };
}

/**
 * Switches back to an account that signed up earlier, without a new login.
 */
const useToken = (token: string) => storeToken(token);

/**
 * Turns an expected rejection into a value, so a test can check its status and detail.
 */
async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return error as { message: string; response?: { status: number; data: { detail?: string } } };
  }
  // This stands after the try block, because inside it the catch would return this error as if it
  // were the expected failure.
  throw new Error('the request succeeded');
}

/**
 * Puts the device straight into the server's cloud, unbound, since the client API used here has no
 * call for creating one.
 */
const newDevice = (product: 'Q3' | 'R5', name?: string) =>
  devkit.cloud.registerDevice({ product, name });

describe('catalogue', () => {
  it('lists products, themes, categories and a single theme with its symbols', async () => {
    const products = (await getProductList()).data;
    expect(products.map((product) => [product.model, product.name])).toEqual([
      ['Q3', 'Zorvane'],
      ['R5', 'Pellucor'],
    ]);

    const themes = (await getThemeList()).data;
    const categories = (await getThemeCategoryList()).data;
    expect(themes.length).toBeGreaterThanOrEqual(8);
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // Both key lists are sorted, so the check is for exactly these languages in whatever order
    // they come.
    for (const category of categories) {
      expect(Object.keys(category.locale).sort()).toEqual(
        ['cn', 'de', 'en', 'es', 'fr', 'it', 'ja', 'zh'].sort(),
      );
    }
    const categoryNames = categories.map((category) => category.name);
    // Themes are matched to a category by its name, so a name missing from the category list would
    // leave the theme without a tag that leads to it.
    for (const theme of themes) {
      expect(theme.desc_locale.en).toEqual(expect.any(String));
      for (const { name } of theme.categories) expect(categoryNames).toContain(name);
    }

    const single = (await getSingleTheme(themes[0].id)).data;
    expect(single.has_setting).toBe(true);
    expect(single.tickers.slice(0, 2).map((ticker) => ticker.name)).toEqual(['BTC', 'ETH']);
    for (const ticker of single.tickers) {
      // Samples are keyed by the symbol in lower case: the ticker BTC has its picture under btc.
      expect(single.theme_samples[ticker.name.toLowerCase()]).toMatch(/^http:\/\/127\.0\.0\.1/);
    }
    // At least one theme has to come without settings and symbols, so the catalogue also covers
    // that case.
    const singles = await Promise.all(themes.map((theme) => getSingleTheme(theme.id)));
    expect(
      singles.some(({ data }) => data.has_setting === false && data.tickers.length === 0),
    ).toBe(true);

    expect((await failureOf(getSingleTheme(999))).response?.status).toBe(404);
    expect((await getCurrencyList()).status).toBe(200);
    expect(themeAssetUrl(7)).toBe(`${devkit.url}/api/v1/themes/7/assets`);
  });
});

describe('binding', () => {
  it('tells unknown, free and bound-elsewhere devices apart and binds with or without the config', async () => {
    // The order of steps matters, as the status depends on who asks: 0 for a free device, 1 for
    // one bound to the asking account and 2 for one bound to another.
    const first = await newPhone('ios_contract_first');
    const unknown = await failureOf(getDeviceBindStatus('Q3_nowhere', 'Q3'));
    expect(unknown.response?.status).toBe(404);
    expect(unknown.response?.data.detail).toEqual(expect.any(String));

    const made = newDevice('Q3');
    expect((await getDeviceBindStatus(made.name, 'Q3')).data).toEqual({ bind_status: 0 });
    const bound = await bindDevice({
      device_name: made.name,
      product_id: 'Q3',
      keep_config: false,
    });
    expect(bound.data).toEqual({ id: made.id });
    expect((await getDeviceBindStatus(made.name, 'Q3')).data.bind_status).toBe(1);
    // The volume 5 serves as a marker that differs from the default 50, so the later reads show
    // whether a new binding kept the configuration.
    await configDevice(made.id, { volume: 5 });

    const second = await newPhone('ios_contract_second');
    expect((await getDeviceBindStatus(made.name, 'Q3')).data.bind_status).toBe(2);
    // The second phone takes the device over and keeps its configuration, so the volume still
    // reads 5.
    await bindDevice({ device_name: made.name, product_id: 'Q3', keep_config: true });
    expect((await getDevice(made.id)).data.config.volume).toBe(5);

    // The first account still lists the device it lost, now with status 2, so a list entry alone
    // does not mean ownership.
    await useToken(first.token);
    const firstList = (await getDeviceList()).data;
    expect(firstList).toEqual([
      expect.objectContaining({ id: made.id, device_name: made.name, bind_status: 2 }),
    ]);
    expect(firstList[0].ondo_product).toMatchObject({ name: 'Zorvane', model: 'Q3' });
    // Binding without the configuration resets it: the volume goes from 5 to 50. Ownership returns
    // to the first phone, which is why the second then sees status 2.
    await bindDevice({ device_name: made.name, product_id: 'Q3', keep_config: false });
    expect((await getDevice(made.id)).data.config.volume).toBe(50);

    await useToken(second.token);
    expect((await getDeviceList()).data.map((device) => device.bind_status)).toEqual([2]);
  });

  // An ampersand separates parameters in a query string and a space is not allowed there, so an
  // unencoded name would reach the server cut or altered.
  it('sends a device name with a space and an ampersand unchanged', async () => {
    await newPhone('ios_contract_names');
    const made = newDevice('R5', 'R5 desk&hall');
    expect((await getDeviceBindStatus('R5 desk&hall', 'R5')).data.bind_status).toBe(0);
    await bindDevice({ device_name: 'R5 desk&hall', product_id: 'R5', keep_config: false });
    expect((await getDevice(made.id)).data.device_name).toBe('R5 desk&hall');
  });

  it('logs in again with the stored account after the tokens expired', async () => {
    const phone = await newPhone('ios_contract_login');
    // The tokens expire on the server alone. The client still holds the old one, so the next
    // request fails with 401.
    await devkit.app.inject({ method: 'POST', url: '/devkit/api/tokens/expire', payload: {} });
    expect((await failureOf(getDeviceList())).response?.status).toBe(401);
    // The new token has to be stored before it takes effect; logging in by itself does not change
    // what later requests send.
    const again = await login(phone.account);
    await useToken(again.data.access_token);
    expect((await getDeviceList()).status).toBe(200);
    const wrong = await failureOf(login({ ...phone.account, password: 'wrong' }));
    expect(wrong.response?.status).toBe(401);
  });
});

describe('a bound device', () => {
  it('merges configuration changes, reports and upgrades firmware and unbinds', async () => {
    await newPhone('ios_contract_config');
    const made = newDevice('Q3');
    await bindDevice({ device_name: made.name, product_id: 'Q3', keep_config: false });

    const before = (await getDevice(made.id)).data;
    expect(before).toMatchObject({ device_name: made.name, status: 1 });
    // The list is sent whole, so the new page is added to the ones already there; a device without
    // a list starts from an empty one.
    const pages = [
      ...(before.config.money_display_type ?? []),
      {
        money_index: 1,
        money_name: 'ETH',
        theme_url: themeAssetUrl(2),
        theme_id: 2,
        show_up_down: 1,
      },
    ];
    const answer = await configDevice(made.id, {
      money_display_type: pages,
      data_carousel: { enabled: 1, interval: 15 },
    });
    // Comparing the whole configuration shows both halves of the merge: the sent keys are replaced
    // by their new values, and the others stay as they were.
    expect(answer.data.config).toEqual({
      ...before.config,
      money_display_type: pages,
      data_carousel: { enabled: 1, interval: 15 },
    });
    // A change of one key has to leave the two from the previous call in place.
    await configDevice(made.id, { timezone: 'Europe/London' });
    const after = (await getDevice(made.id)).data.config;
    expect([after.timezone, after.data_carousel, after.money_display_type]).toEqual([
      'Europe/London',
      { enabled: 1, interval: 15 },
      pages,
    ]);

    // An out-of-range value is refused with 400, and the detail names the field.
    const refused = await failureOf(configDevice(made.id, { volume: 200 }));
    expect(refused.response?.status).toBe(400);
    expect(refused.response?.data.detail).toMatch(/volume/);

    expect((await getDeviceFirmware(made.id)).data).toEqual({
      current_version: '1.8.5',
      latest_version: '1.9.2',
    });
    // The version is read straight after the call, without polling, which goes with the upgrade
    // delay of 0 set at the start. A latest version of '-' means there is nothing newer.
    expect((await firmwareUpgrade(made.id)).status).toBe(200);
    expect((await getDeviceFirmware(made.id)).data).toEqual({
      current_version: '1.9.2',
      latest_version: '-',
    });

    await unbindDevice(made.id);
    expect((await getDeviceList()).data).toEqual([]);
    // The device stays registered after unbinding and only its owner is cleared; a vanished device
    // would give undefined and fail this check.
    expect(devkit.cloud.getDeviceByName(made.name, 'Q3')?.owner).toBeNull();
  });

  it('is neither shown to nor changed by another account', async () => {
    await newPhone('ios_contract_owner');
    const made = newDevice('R5');
    await bindDevice({ device_name: made.name, product_id: 'R5', keep_config: false });

    await newPhone('ios_contract_stranger');
    expect((await getDeviceList()).data).toEqual([]);
    // Reads and writes alike are tried with the second account's token, which signing up has just
    // made the current one.
    const attempts = [
      getDevice(made.id),
      configDevice(made.id, { brightness: 3 }),
      getDeviceFirmware(made.id),
      firmwareUpgrade(made.id),
      unbindDevice(made.id),
    ];
    for (const attempt of attempts) {
      const failure = await failureOf(attempt);
      expect([failure.response?.status, failure.response?.data.detail]).toEqual([
        404,
        'Device not found',
      ]);
    }
    // The server's own record shows that the refused calls changed nothing: the owner is the first
    // phone, the brightness is 6 and not the 3 that was sent, and no upgrade was started.
    const stored = devkit.cloud.getDeviceByName(made.name, 'R5');
    expect([stored?.owner, stored?.config.brightness, stored?.upgrading_to]).toEqual([
      'ios_contract_owner',
      6,
      null,
    ]);
  });
});
