/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { startDevkit, type Devkit } from '../server';

/**
 * One server instance serves the whole test run, and the reset before each test is what separates
 * the tests. That is why the same phone can sign up again in each row of a table, and why several
 * tests can read the first entry of the device list as the device they have just bound.
 */
let devkit: Devkit;
let webRoot: string;

// The web root gets one index page and one asset, whose exact texts the web build tests compare
// later. Requests go through app.inject, so no test needs to know which port was taken.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'kavelo-web-'));
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  devkit = await startDevkit({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'kavelo-data-')),
    webRoot,
  });
});
afterAll(() => devkit.close());
// The promise is returned so that Jest waits for the reset to finish before the test body runs.
beforeEach(() => devkit.app.inject({ method: 'POST', url: '/devkit/api/reset', payload: {} }));

/**
 * Use body for a value that call turns into JSON, and raw for text that must reach the server
 * unchanged, such as broken JSON. When both are given, raw wins.
 */
interface Call {
  token?: string;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
}

/**
 * Sends one request into the server without a network connection and reduces the answer to status,
 * data and headers. The caller's headers are spread last, so they can replace the JSON content
 * type or the bearer token. A request other than GET carries the JSON content type even without a
 * body.
 */
async function call(method: string, url: string, { token, body, raw, headers = {} }: Call = {}) {
  const answer = await devkit.app.inject({
    method: method as 'GET',
    url,
    headers: {
      ...(body !== undefined || raw !== undefined || method !== 'GET'
        ? { 'content-type': 'application/json' }
        : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    payload: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  // The raw text stays in place when parsing fails, so HTML pages and script files can be compared
  // as strings while JSON answers arrive as objects.
  let data: unknown = answer.body;
  try {
    data = answer.json();
  } catch {
    // not JSON; keep the text
  }
  return { status: answer.statusCode, data: data as any, headers: answer.headers };
}

/**
 * Creates an account and returns its access token. The password is derived from the phone, so a
 * test can log in again later: ios_tok has the password pw-ios_tok. A second signup of the same
 * phone answers 409, so call this once per phone within a test.
 */
async function signup(phone: string): Promise<string> {
  const answer = await call('POST', '/api/v1/signup/anonymous', {
    body: { phone_uuid: phone, password: `pw-${phone}`, product_id: 'Q3', device_name: 'Q3_x' },
  });
  expect(answer.status).toBe(200);
  return answer.data.access_token;
}

/**
 * Creates a device through the control route, which takes no token here. Without an owner in extra
 * the device belongs to nobody until an account binds it.
 */
async function device(product: 'Q3' | 'R5', extra: Record<string, unknown> = {}) {
  const answer = await call('POST', '/devkit/api/devices', { body: { product, ...extra } });
  expect(answer.status).toBe(200);
  return answer.data as { id: number; name: string };
}

/**
 * Works in two steps: the control route creates the device, then the account behind the token
 * binds it by name and product. Because keep_config is false, the device starts from its product's
 * default configuration, which later partial updates build on.
 */
async function boundDevice(token: string, product: 'Q3' | 'R5' = 'Q3') {
  const made = await device(product);
  const bound = await call('POST', '/api/v1/devices/bind', {
    token,
    body: { device_name: made.name, product_id: product, keep_config: false },
  });
  expect(bound.status).toBe(200);
  return made;
}

/**
 * Reads the control list, which shows devices whoever owns them. Tests take it before and after a
 * request to prove that a refusal stored nothing.
 */
const everyDevice = async () => (await call('GET', '/devkit/api/devices')).data;

describe('malformed requests', () => {
  // Each row holds the method, a key for the target, a title, the body and a pattern for the error
  // detail. The target is a key because the device id is known only once the test has bound a
  // device. A string body is sent as it stands.
  const cases: [string, string, string, Call['raw'] | object, RegExp][] = [
    ['PUT', 'config', 'not JSON', '{"volume":', /not valid JSON/],
    ['PUT', 'config', 'an array body', [1, 2], /JSON object/],
    ['PUT', 'config', 'a text volume', { volume: '50' }, /volume must be an integer/],
    ['PUT', 'config', 'volume over 100', { volume: 101 }, /volume must be from 0 to 100/],
    ['PUT', 'config', 'ticker brightness 1', { brightness: 1 }, /brightness must be from 2/],
    ['PUT', 'config', 'an unknown field', { colour: 1 }, /unknown field colour/],
    [
      'PUT',
      'config',
      'a carousel of 7 s',
      { data_carousel: { enabled: 1, interval: 7 } },
      /interval.*steps of 5/,
    ],
    [
      'PUT',
      'config',
      'a carousel without interval',
      { data_carousel: { enabled: 1 } },
      /interval must be an integer/,
    ],
    ['PUT', 'config', 'no pages', { money_display_type: [] }, /at least one page/],
    [
      'PUT',
      'config',
      'pages numbered wrong',
      {
        money_display_type: [
          { money_index: 1, money_name: 'BTC', theme_url: 'u', theme_id: 1, show_up_down: 1 },
        ],
      },
      /money_display_type\[0\]\.money_index must be 0/,
    ],
    [
      'PUT',
      'config',
      'two watched symbols',
      { price_fluctuation: ['BTC', 'ETH'] },
      /price_fluctuation/,
    ],
    ['PUT', 'config', 'a made-up zone', { timezone: 'Mars/Olympus' }, /timezone/],
    ['PUT', 'config', 'a real zone the app does not offer', { timezone: 'UTC' }, /timezone/],
    ['PUT', 'config', 'a bare integer led', { led: 1 }, /led must be a JSON object/],
    [
      'PUT',
      'config',
      'a bad colour text',
      {
        led: {
          led_param: {
            enableLed: 1,
            breath: 0,
            auto_change: 0,
            color: 255,
            color_hex: 'F0AA00',
            min_brightness: 10,
            max_brightness: 40,
          },
        },
      },
      /color_hex/,
    ],
    [
      'PUT',
      'config',
      'a schedule at 24:00',
      { auto_switch: { enabled: 1, on_time: '24:00', off_time: '' } },
      /on_time/,
    ],
    [
      'POST',
      'bind',
      'keep_config as text',
      { device_name: 'D', product_id: 'Q3', keep_config: 'yes' },
      /keep_config/,
    ],
    ['POST', 'bind', 'no device_name', { product_id: 'Q3', keep_config: true }, /device_name/],
  ];

  // The three %s in the title take the first three entries of a row, so the key and the
  // description both appear in the test name.
  it.each(cases)(
    '%s %s with %s: 400 naming the field, nothing stored',
    async (method, what, _name, body, detail) => {
      const token = await signup('ios_bad');
      const held = await boundDevice(token);
      // The snapshot is taken after binding, so the comparison at the end covers the configuration
      // and the owner of the bound device as well as the number of devices.
      const before = await everyDevice();
      const url = what === 'config' ? `/api/v1/devices/${held.id}/config` : '/api/v1/devices/bind';
      // Text has to go through raw here. As body it would be quoted by JSON.stringify, and the
      // cut-off object would reach the server as a valid JSON string.
      const answer = await call(
        method,
        url,
        typeof body === 'string' ? { token, raw: body } : { token, body },
      );
      expect(answer.status).toBe(400);
      expect(answer.data.detail).toMatch(detail);
      expect(await everyDevice()).toEqual(before);
    },
  );

  it('refuses malformed account requests with 400, never 500', async () => {
    // The undefined entry sends no payload under a JSON content type, and 'text' is not JSON at
    // all. The other two parse but have a number for the phone or no password. Each goes to both
    // signup and login, which makes eight requests.
    const bodies: unknown[] = [
      undefined,
      'text',
      { phone_uuid: 5, password: 'x' },
      { phone_uuid: 'a' },
    ];
    for (const body of bodies) {
      for (const path of ['/api/v1/signup/anonymous', '/api/v1/login/anonymous']) {
        const answer = await call(
          'POST',
          path,
          typeof body === 'string' ? { raw: body } : { body },
        );
        // Comparing status and detail type as a pair makes a failure show both values at once.
        expect([answer.status, typeof answer.data.detail]).toEqual([400, 'string']);
      }
    }
    // The header given here replaces the JSON content type that call sets, so the server sees a
    // form-like text declared as plain text.
    const wrongType = await call('POST', '/api/v1/login/anonymous', {
      raw: 'phone_uuid=a',
      headers: { 'content-type': 'text/plain' },
    });
    expect(wrongType.status).toBe(400);
    const query = await call('GET', '/api/v1/devices/status/?device_name=Q3_1', {
      token: await signup('ios_query'),
    });
    expect([query.status, query.data.detail]).toEqual([400, 'product_id must be a text']);
    // %ZZ is not a valid percent escape, so the path cannot be decoded. The answer must still be a
    // 400 whose detail quotes the bad part.
    const badPath = await call('GET', '/api/v1/devices/%ZZ', { token: await signup('ios_path') });
    expect([badPath.status, badPath.data.detail]).toEqual([400, expect.stringMatching(/%ZZ/)]);
  });

  // The update names two fields, while data_type and time_format must keep the zeros of the R5
  // defaults. Brightness 8 is the top R5 level, so 9 is refused with the R5 range, although a Q3
  // would accept it.
  it('accepts a valid partial record and keeps the fields it does not name', async () => {
    const token = await signup('ios_ok');
    const held = await boundDevice(token, 'R5');
    const answer = await call('PUT', `/api/v1/devices/${held.id}/config`, {
      token,
      body: { brightness: 8, auto_switch: { enabled: 1, on_time: '07:30', off_time: '' } },
    });
    expect(answer.status).toBe(200);
    expect(answer.data.config).toMatchObject({ brightness: 8, data_type: 0, time_format: 0 });
    const tooBright = await call('PUT', `/api/v1/devices/${held.id}/config`, {
      token,
      body: { brightness: 9 },
    });
    expect(tooBright.data.detail).toBe('brightness must be from 1 to 8');
  });

  // Builds a complete led value, because the field is checked and replaced as a whole and cannot
  // be sent in part. The changes are spread last and override single parameters. The number
  // 15772160 is 0xF0AA00, the same colour as the hex text.
  const led = (changes: object) => ({
    led: {
      led_param: {
        enableLed: 1,
        breath: 1,
        auto_change: 1,
        color: 15772160,
        color_hex: '#F0AA00',
        min_brightness: 10,
        max_brightness: 40,
        ...changes,
      },
    },
  });
  // Builds one valid page. The index passed in must equal the page's position in the array, so a
  // list is written as page(0), page(1) and so on.
  const page = (index: number, changes: object = {}) => ({
    money_index: index,
    money_name: 'BTC',
    theme_url: 'http://127.0.0.1/api/v1/themes/6/assets',
    theme_id: 6,
    show_up_down: 1,
    ...changes,
  });
  // These rows are the accepted side of the limits whose refusals are tested above. They sit on
  // the edges: volume 0, carousels of 5 and 60 seconds, R5 levels 1 and 8, schedule times 00:00
  // and 23:59, and the empty texts that stand for a choice not made yet.
  const screenBodies: ['Q3' | 'R5', string, object][] = [
    ['Q3', 'the lowest ticker brightness', { brightness: 2 }],
    ['R5', 'the lowest Nixie level', { brightness: 1 }],
    ['R5', 'the top Nixie level', { brightness: 8 }],
    ['Q3', 'volume 0', { volume: 0 }],
    ['Q3', 'a 5 s carousel', { data_carousel: { enabled: 0, interval: 5 } }],
    ['Q3', 'a 60 s carousel', { data_carousel: { enabled: 1, interval: 60 } }],
    ['Q3', 'the other watched symbol', { price_fluctuation: ['ETH'], fluctuation_notify: 0 }],
    ['Q3', 'zones the picker spells by older names', { timezone: 'Asia/Calcutta' }],
    ['R5', 'the last zone of the picker', { timezone: 'Pacific/Tongatapu' }],
    ['R5', 'the time shown on the tubes', { data_type: 2, time_format: 1 }],
    [
      'R5',
      'a schedule with times not chosen yet',
      { auto_switch: { enabled: 1, on_time: '', off_time: '' } },
    ],
    [
      'R5',
      'a schedule at the ends of the day',
      { auto_switch: { enabled: 0, on_time: '00:00', off_time: '23:59' } },
    ],
    ['Q3', 'the backlight off', led({ enableLed: 0, min_brightness: 0, max_brightness: 0 })],
    ['Q3', 'no colour chosen', led({ breath: 0, auto_change: 0, color: 255, color_hex: '' })],
    [
      'Q3',
      'a lower-case colour at full brightness',
      led({ color_hex: '#f0aa00', max_brightness: 100 }),
    ],
    ['Q3', 'the dimmest backlight', led({ max_brightness: 20 })],
    [
      'Q3',
      'a page without a sample picture and a theme id from a route',
      { money_display_type: [page(0), page(1, { theme_id: '6', theme_img: 'http://x/btc.png' })] },
    ],
  ];

  it.each(screenBodies)(
    'stores what a setting screen sends on %s: %s',
    async (product, _name, body) => {
      const token = await signup('ios_screen');
      const held = await boundDevice(token, product);
      const answer = await call('PUT', `/api/v1/devices/${held.id}/config`, { token, body });
      // Including the detail in the comparison means that an unexpected refusal prints its reason
      // next to the status.
      expect([answer.status, answer.data.detail]).toEqual([200, undefined]);
      // The body is looked for twice, in the answer to the update and in the record read back
      // afterwards, so an answer that merely echoes the request would not pass. toMatchObject
      // ignores the other fields of the record, but arrays must match in length.
      expect(answer.data.config).toMatchObject(body);
      expect((await everyDevice())[0].config).toMatchObject(body);
    },
  );

  it('never answers 500 to any JSON body, and a refused one changes nothing', async () => {
    const token = await signup('ios_fuzz');
    const held = await boundDevice(token);
    const fieldNames = ['money_display_type', 'data_carousel', 'led', 'auto_switch', 'volume'];
    // Purely random JSON would seldom contain a real field name. The other three generators
    // therefore use the known names, so that random values also reach the checks for single
    // fields, for the led parameters and for the list of pages.
    const body = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom(...fieldNames), fc.jsonValue()),
      fc.record({ led: fc.record({ led_param: fc.dictionary(fc.string(), fc.jsonValue()) }) }),
      fc.record({ money_display_type: fc.array(fc.oneof(fc.jsonValue(), fc.object())) }),
    );
    const targets = [
      ['PUT', `/api/v1/devices/${held.id}/config`],
      ['POST', '/api/v1/devices/bind'],
      ['POST', '/api/v1/login/anonymous'],
      ['POST', '/devkit/api/faults'],
    ] as const;
    // The runs share one account and one device, so changes from an accepted body carry over into
    // the following runs.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...targets), body, async ([method, url], payload) => {
        // The snapshot belongs inside the property: an earlier run may have been accepted and
        // changed the record, and one taken before all runs would then be out of date.
        const before = await everyDevice();
        // JSON.stringify returns undefined for a value that JSON cannot express, and the fallback
        // then still sends a JSON text.
        const answer = await call(method, url, { token, raw: JSON.stringify(payload) ?? 'null' });
        expect(answer.status).toBeLessThan(500);
        // Accepted bodies may change the devices, so only refusals are held to having a text
        // detail and leaving the list as it was.
        if (answer.status >= 400) {
          expect(answer.data.detail).toEqual(expect.any(String));
          expect(await everyDevice()).toEqual(before);
        }
        // A random body may have been accepted as a fault. Left in place, it could answer the
        // requests of later runs.
        devkit.faults.clear();
      }),
      { numRuns: 150 },
    );
  });
});

describe('hostile bodies', () => {
  // Builds the text directly, so nested(2) gives [[]] and nested(5000) gives 10,000 characters,
  // without any serializer having to walk the depth.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // A surrogate is half of a UTF-16 pair and no character by itself. The list has the first and
  // last high halves, the first low half, and the last low half placed after ordinary text.
  const lone = ['\ud800', '\udbff', '\udc00', 'pw\udfff'];

  it("refuses deep nesting, lone surrogates and the other product's fields, storing nothing", async () => {
    const token = await signup('ios_hostile');
    // One device of each product is needed because a field can be right for one and foreign to the
    // other: volume 50 suits the ticker and is refused for the clock, while data_type 1 is the
    // reverse.
    const ticker = await boundDevice(token, 'Q3');
    const clock = await boundDevice(token, 'R5');
    const before = await everyDevice();
    const cases: [string, string, string, RegExp][] = [
      ['POST', '/devkit/api/devices', `{"product":"Q3","config":{"x":${nested(5000)}}}`, /nested/],
      [
        'POST',
        '/devkit/api/faults',
        `{"path":"/api/","status":500,"body":${nested(5000)}}`,
        /nested/,
      ],
      ['PUT', `/api/v1/devices/${ticker.id}/config`, `{"volume":${nested(40)}}`, /nested/],
      [
        'POST',
        '/devkit/api/faults',
        '{"path":"/api/","status":500,"colour":1}',
        /unknown field colour/,
      ],
      ['POST', '/devkit/api/faults', '{"path":"/api/","hang":true,"status":500}', /hanging/],
      [
        'POST',
        '/devkit/api/devices',
        JSON.stringify({ product: 'Q3', name: 'Q3_\ud800' }),
        /surrogate/,
      ],
      ['PUT', `/api/v1/devices/${clock.id}/config`, '{"volume":50}', /volume is no field of a R5/],
      ['PUT', `/api/v1/devices/${ticker.id}/config`, '{"data_type":1}', /data_type is no field/],
      [
        'PUT',
        `/api/v1/devices/${ticker.id}/config`,
        '{"auto_switch":{"enabled":0,"on_time":"07:00","off_time":"23:00"}}',
        /auto_switch is no/,
      ],
      ...lone.map((password): [string, string, string, RegExp] => [
        'POST',
        '/api/v1/signup/anonymous',
        JSON.stringify({
          phone_uuid: `ios_${password}`,
          password,
          product_id: 'Q3',
          device_name: 'D',
        }),
        /surrogate/,
      ]),
    ];
    for (const [method, url, raw, detail] of cases) {
      const answer = await call(method, url, { token, raw });
      // The url is compared with itself only so that a failure names the request it came from.
      expect([url, answer.status, answer.data.detail]).toEqual([
        url,
        400,
        expect.stringMatching(detail),
      ]);
    }
    expect(await everyDevice()).toEqual(before);
    // An ordinary request afterwards shows that the server still answers after the deeply nested
    // bodies.
    expect((await call('GET', '/api/v1/products/')).status).toBe(200);
  });

  // Encoding to UTF-8 turns any lone surrogate into U+FFFD, so different passwords of this kind
  // would become the same bytes. The account is given U+FFFD itself as password, which is what
  // they would all collapse into. Each lone surrogate must get 400, while the real character still
  // logs in.
  it('lets no two lone surrogates log in as the same password', async () => {
    const login = (password: string) =>
      call('POST', '/api/v1/login/anonymous', {
        raw: JSON.stringify({ phone_uuid: 'ios_lone', password }),
      });
    expect(
      (
        await call('POST', '/api/v1/signup/anonymous', {
          raw: JSON.stringify({
            phone_uuid: 'ios_lone',
            password: '\ufffd',
            product_id: 'Q3',
            device_name: 'D',
          }),
        })
      ).status,
    ).toBe(200);
    for (const password of lone) expect((await login(password)).status).toBe(400);
    expect((await login('\ufffd')).status).toBe(200);
  });
});

describe('tokens', () => {
  it('answers 401 with a detail for a missing, unknown or expired token', async () => {
    const token = await signup('ios_tok');
    // The three headers cover no token, an unknown token, and a valid token under a scheme other
    // than Bearer. They are passed as headers because the token option of call writes the Bearer
    // scheme itself.
    for (const header of [undefined, 'Bearer nope', `Token ${token}`]) {
      const answer = await call('GET', '/api/v1/devices/', {
        headers: header ? { authorization: header } : {},
      });
      expect(answer.status).toBe(401);
      expect(answer.data.detail).toEqual(expect.any(String));
    }
    // The same token is accepted under the right scheme, so the refusal of its Token form above
    // was due to the scheme alone.
    expect((await call('GET', '/api/v1/devices/', { token })).status).toBe(200);

    // Expiry is forced through the control route, so the test does not have to wait. It affects
    // tokens issued before the call: the login that follows returns a fresh one, which works.
    await call('POST', '/devkit/api/tokens/expire');
    const expired = await call('GET', '/api/v1/devices/', { token });
    expect([expired.status, expired.data.detail]).toEqual([401, 'Token has expired']);

    const login = await call('POST', '/api/v1/login/anonymous', {
      body: { phone_uuid: 'ios_tok', password: 'pw-ios_tok' },
    });
    expect((await call('GET', '/api/v1/devices/', { token: login.data.access_token })).status).toBe(
      200,
    );
  });

  it('refuses a wrong password and a second signup of the same phone', async () => {
    await signup('ios_twice');
    const wrong = await call('POST', '/api/v1/login/anonymous', {
      body: { phone_uuid: 'ios_twice', password: 'guess' },
    });
    expect(wrong.status).toBe(401);
    // The phone is already taken, so the answer is a conflict even though this signup brings a
    // different password.
    const again = await call('POST', '/api/v1/signup/anonymous', {
      body: { phone_uuid: 'ios_twice', password: 'x', product_id: 'Q3', device_name: 'Q3_x' },
    });
    expect(again.status).toBe(409);
  });
});

describe('holders', () => {
  it('keeps a device taken over by another account in the earlier list as bound elsewhere', async () => {
    // The device is bound by the first account and then bound again by the second, which takes it
    // over without any unbind in between.
    const first = await signup('ios_first');
    const second = await signup('ios_second');
    const held = await boundDevice(first);
    await call('POST', '/api/v1/devices/bind', {
      token: second,
      body: { device_name: held.name, product_id: 'Q3', keep_config: true },
    });

    // The entry stays in the first account's list, but with bind_status 2. A device that the
    // account still holds is listed with 1.
    const firstList = (await call('GET', '/api/v1/devices/', { token: first })).data;
    expect(firstList).toEqual([expect.objectContaining({ id: held.id, bind_status: 2 })]);
    // The empty path is the device record itself. For the earlier holder the record, the firmware
    // and the upgrade routes all answer 404, as if the device did not exist.
    for (const path of ['', '/firmware', '/ota']) {
      expect(
        (await call('GET', `/api/v1/devices/${held.id}${path}`, { token: first })).status,
      ).toBe(404);
    }
    expect(
      (
        await call('PUT', `/api/v1/devices/${held.id}/config`, {
          token: first,
          body: { volume: 1 },
        })
      ).status,
    ).toBe(404);
    const status = await call(
      'GET',
      `/api/v1/devices/status/?product_id=Q3&device_name=${held.name}`,
      {
        token: first,
      },
    );
    expect(status.data).toEqual({ bind_status: 2 });

    // The earlier holder's unbind only drops its own entry.
    expect((await call('POST', `/api/v1/devices/${held.id}/unbind`, { token: first })).status).toBe(
      200,
    );
    expect((await call('GET', '/api/v1/devices/', { token: first })).data).toEqual([]);
    // The second account must still reach the device after that unbind, and the control list must
    // still name it as the owner.
    expect((await call('GET', `/api/v1/devices/${held.id}`, { token: second })).status).toBe(200);
    expect((await everyDevice())[0].owner).toBe('ios_second');
  });
});

describe('firmware upgrade', () => {
  it('reports the newer firmware, refuses an offline device and starts the upgrade', async () => {
    const token = await signup('ios_ota');
    const held = await boundDevice(token);
    // The device was created without a firmware, so it reports the default version next to the
    // newest one. Both texts must match the versions the server is seeded with.
    expect((await call('GET', `/api/v1/devices/${held.id}/firmware`, { token })).data).toEqual({
      current_version: '1.8.5',
      latest_version: '1.9.2',
    });
    // The connection state is changed directly on the cloud object, not through a route. An
    // upgrade request conflicts with 409 while the device is offline and succeeds once it is back.
    devkit.cloud.setDeviceOnline(held.name, 'Q3', false);
    expect((await call('GET', `/api/v1/devices/${held.id}/ota`, { token })).status).toBe(409);
    devkit.cloud.setDeviceOnline(held.name, 'Q3', true);
    expect((await call('GET', `/api/v1/devices/${held.id}/ota`, { token })).status).toBe(200);
    // Starting the upgrade is visible as upgrading_to in the control list, and the target is the
    // latest version reported above.
    expect((await everyDevice())[0].upgrading_to).toBe('1.9.2');
  });
});

describe('faults', () => {
  it('answers the next matching requests with the injected status and body', async () => {
    // The method is given in lower case and the path without its final slash, yet the fault must
    // match GET /api/v1/products/. With times set to 2, the first two requests get 503 and the
    // third gets the real answer.
    const added = await call('POST', '/devkit/api/faults', {
      body: {
        method: 'get',
        path: '/api/v1/products',
        status: 503,
        body: { detail: 'Down' },
        times: 2,
      },
    });
    expect(added.status).toBe(200);
    await call('POST', '/devkit/api/faults', {
      body: { path: '/api/v1/themes/', status: 500, body: '<html>oops</html>' },
    });

    const first = await call('GET', '/api/v1/products/');
    const second = await call('GET', '/api/v1/products/');
    const third = await call('GET', '/api/v1/products/');
    expect([first.status, first.data, second.status, third.status]).toEqual([
      503,
      { detail: 'Down' },
      503,
      200,
    ]);
    expect((await call('POST', '/api/v1/products/')).status).not.toBe(503);

    // The fault on /api/v1/themes/ also covers the longer path below it. It was added without
    // times, so it is used up by one request and the next one is answered normally.
    const html = await call('GET', '/api/v1/themes/categories');
    expect([html.status, html.data]).toEqual([500, '<html>oops</html>']);
    expect((await call('GET', '/api/v1/themes/categories')).status).toBe(200);
  });

  it('answers late after a delay, and not at all while hanging until the faults are cleared', async () => {
    // Races the request against a timer and yields 'pending' if the timer wins. Losing the race
    // does not cancel the request, so the same promise can be awaited again afterwards.
    const pendingAfter = <T>(request: Promise<T>, ms: number) =>
      Promise.race([request, new Promise((done) => setTimeout(() => done('pending'), ms))]);
    // A fault with only a delay holds back the real answer: still pending after 100 ms of the 400,
    // then a normal 200.
    await call('POST', '/devkit/api/faults', { body: { path: '/api/v1/products/', delayMs: 400 } });
    const late = call('GET', '/api/v1/products/');
    expect(await pendingAfter(late, 100)).toBe('pending');
    expect((await late).status).toBe(200);

    // With a status as well, the delay comes first and the injected error follows it, its body
    // unchanged.
    await call('POST', '/devkit/api/faults', {
      body: { path: '/api/v1/products/', status: 500, body: 'late <b>error</b>', delayMs: 200 },
    });
    const lateError = call('GET', '/api/v1/products/');
    expect(await pendingAfter(lateError, 50)).toBe('pending');
    expect(await lateError).toMatchObject({ status: 500, data: 'late <b>error</b>' });

    // The hang applies to paths under themes only, so a products request is answered in the
    // meantime. Clearing the faults releases the held request, which then gets its real answer and
    // not an error.
    await call('POST', '/devkit/api/faults', { body: { path: '/api/v1/themes/', hang: true } });
    const hung = call('GET', '/api/v1/themes/categories');
    expect(await pendingAfter(hung, 300)).toBe('pending');
    expect((await call('GET', '/api/v1/products/')).status).toBe(200);
    expect((await call('DELETE', '/devkit/api/faults')).status).toBe(200);
    expect((await hung).status).toBe(200);
  });

  it('refuses a malformed fault and is cleared by reset', async () => {
    expect(
      (await call('POST', '/devkit/api/faults', { body: { path: 'x', status: 500 } })).status,
    ).toBe(400);
    // 99 is below the range of HTTP status codes, and 101 announces a protocol switch, so neither
    // can serve as a final answer.
    for (const status of [99, 101]) {
      expect(
        (await call('POST', '/devkit/api/faults', { body: { path: '/', status } })).status,
      ).toBe(400);
    }
    // The fault has uses left when the reset arrives, so the 200 afterwards shows that the reset
    // removed it. The reset route starts with /devkit/ and so lies outside the path of the fault.
    await call('POST', '/devkit/api/faults', { body: { path: '/api/', status: 500, times: 5 } });
    await call('POST', '/devkit/api/reset');
    expect((await call('GET', '/api/v1/products/')).status).toBe(200);
  });
});

describe('control devices', () => {
  it('creates devices with names of their product and refuses bad ones', async () => {
    // The account has to exist before a device can name it as owner; an unknown owner is among the
    // refused bodies below.
    const token = await signup('ios_owner');
    const q3 = await device('Q3', { owner: 'ios_owner', online: false, firmware: '1.9.2' });
    const r5 = await device('R5', { name: 'R5_clock' });
    // Without a name in the request, one is generated from the product code and eight digits.
    expect(q3.name).toMatch(/^Q3_\d{8}$/);
    const listed = await everyDevice();
    expect(listed).toEqual([
      expect.objectContaining({ name: q3.name, owner: 'ios_owner', online: false }),
      expect.objectContaining({ name: 'R5_clock', owner: null, online: true }),
    ]);
    // The device already runs the newest firmware, so latest_version is a dash and not a version
    // number.
    expect(listed[0].firmware).toEqual({ current_version: '1.9.2', latest_version: '-' });
    expect(listed[1].config).toMatchObject({ data_type: 0, auto_switch: { enabled: 0 } });
    // Naming an owner at creation has the effect of a binding: the device appears in that
    // account's list with bind_status 1 although no bind request was sent. Status 0 reflects that
    // it was created offline.
    expect((await call('GET', '/api/v1/devices/', { token })).data).toEqual([
      expect.objectContaining({
        id: q3.id,
        status: 0,
        bind_status: 1,
        ondo_product: expect.objectContaining({ model: 'Q3' }),
      }),
    ]);
    expect(r5.id).not.toBe(q3.id);

    // The bodies have an unknown product, an unknown owner and a name already in use. The last one
    // depends on R5_clock having been created above.
    for (const body of [
      { product: 'X9' },
      { product: 'Q3', owner: 'nobody' },
      { product: 'R5', name: 'R5_clock' },
    ]) {
      expect((await call('POST', '/devkit/api/devices', { body })).status).toBeGreaterThanOrEqual(
        400,
      );
    }
  });
});

describe('origin and web build', () => {
  it('allows loopback origins only and answers preflights', async () => {
    // Browsers send a preflight without the Authorization header, so it must be answered without a
    // token even on a route that needs one. The allowed origin is echoed with its port.
    const preflight = await call('OPTIONS', '/api/v1/devices/', {
      headers: { origin: 'http://localhost:8080', 'access-control-request-method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
    const foreign = await call('GET', '/api/v1/products/', {
      headers: { origin: 'http://evil.example' },
    });
    // The request itself may be answered; without this header a browser keeps the response from
    // the foreign page.
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serves files of the build, the index for app pages and never a file outside it', async () => {
    expect((await call('GET', '/assets/app.js')).data).toBe('console.log(1)');
    // No such file exists in the build, so the index is served and the app can resolve the path
    // itself.
    expect((await call('GET', '/Home/settings')).data).toBe('<html>app</html>');
    // With %2f the slashes stay hidden from URL normalization, so the server has to deal with the
    // decoded path. It must answer with the index page, as for any other path that is no file of
    // the build.
    expect((await call('GET', '/..%2f..%2fetc%2fpasswd')).data).toBe('<html>app</html>');
    // Unknown API paths are left out of the index fallback; otherwise a client expecting JSON
    // would receive a page with status 200.
    expect((await call('GET', '/api/v1/nothing')).status).toBe(404);
  });

  it('serves the pictures and pages the records point at', async () => {
    const theme = (await call('GET', '/api/v1/themes/1')).data;
    for (const address of [theme.picture_medium, theme.theme_samples.eth, theme.tickers[0].logo]) {
      // The records hold absolute addresses, but inject addresses this server directly, so only
      // the path is used.
      const answer = await devkit.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
    }
    const clock = await devkit.app.inject('/wp-content/uploads/2021/11/nixie-clock.png');
    expect(clock.headers['content-type']).toBe('image/png');
    const log = await call('GET', '/changelog?product=Q3&ver=1.9.2&timestamp=1');
    expect(log.data).toContain('Zorvane firmware 1.9.2');
    // The ver parameter normally appears in the page, so markup given there must not come back
    // unescaped.
    expect((await call('GET', '/changelog?product=Q3&ver=<b>')).data).not.toContain('<b>');
  });
});
