/*
 * Holds the log to two promises: no secret reaches the output, whatever shape it arrives in, and
 * no value makes logging throw. Each test swaps the console for a sink that collects lines, then
 * reads what was written. The later cases feed in values that are endless, huge or unreadable.
 */
import { log, setLogSink } from './log';

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterAll(() => setLogSink(null));

  // Secrets are found in two ways: by field name, which drops the whole value, and by patterns in
  // text that does not parse as JSON. The named-field rows wrap the secret in an array, where no
  // text pattern would catch it, so only the key can.
  it.each([
    ['a password field', { phone_uuid: 'android_1', password: 's3cret-pw' }],
    ['a nested token', { data: { access_token: 's3cret-pw' } }],
    ['an Authorization header', { headers: { Authorization: 'Bearer s3cret-pw' } }],
    ['a bearer text', 'header was Bearer s3cret-pw'],
    ['a body as JSON text', '{"phone_uuid":"ios_1","password":"s3cret-pw","x":1}'],
    ['an answer as JSON text', '{"access_token": "s3cret-pw\\"quoted", "token_type":"bearer"}'],
    ['an account list', [{ host: 'h', user: { password: 's3cret-pw' } }]],
    [
      'an error with a body',
      Object.assign(new Error('boom'), { response: { status: 401, data: { token: 's3cret-pw' } } }),
    ],
    ...[
      'pwd',
      'psk',
      'passphrase',
      'auth',
      'apiKey',
      'cookie',
      'set-cookie',
      'WiFiPassWord',
      'clientSecret',
      'X-CSRF-TOKEN',
    ].map((key): [string, unknown] => [`a field named ${key}`, { [key]: ['s3cret-pw'] }]),
    ['a basic credential', 'Authorization: Basic s3cret-pw'],
    [
      'JSON text deep down',
      JSON.stringify({ a: [{ b: { c: { d: { password: 's3cret-pw' } } } }] }),
    ],
    ['JSON text encoded twice', JSON.stringify(JSON.stringify({ token: 's3cret-pw', x: 1 }))],
    [
      'twice-encoded JSON inside a message',
      `body was ${JSON.stringify(JSON.stringify({ psk: 's3cret-pw' }))}`,
    ],
    ['a cut-off body', 'sent {"ssid":"Home","password":"s3cret-pw'.slice(0, -3) + 'pw"'],
    [
      'a number under a secret key in text',
      '{"pin":1,"secret":1234567}'.replace('1234567', 's3cret-pw'),
    ],
    ['a form body', 'ssid=Home&password=s3cret-pw&x=1'],
    ['a query string', 'https://cloud.example/x?a=1&access_token=s3cret-pw'],
  ])('never writes the secret in %s', (_, value) => {
    log('Request', value);
    expect(lines.join('\n')).not.toContain('s3cret-pw');
    // A line must really have been written; an empty output would also pass the check above.
    expect(lines[0]).toMatch(/^Request /);
  });

  it('redacts the message itself too', () => {
    log('Starting Request with Bearer s3cret-pw');
    expect(lines).toEqual(['Starting Request with Bearer [redacted]']);
  });

  it('keeps ordinary fields and survives cycles', () => {
    const body: Record<string, unknown> = { device_name: 'Q3_0000ABCD', brightness: 3 };
    body.self = body;
    log('configDevice', body);
    expect(lines[0]).toContain('Q3_0000ABCD');
    expect(lines[0]).toContain('"brightness":3');
    expect(lines[0]).toContain('[circular]');
  });

  // Only objects on the path down to the current one count as a circle, so a sibling seen earlier
  // is printed in full.
  it('prints an object met twice, but not in a circle, twice', () => {
    const page = { money_name: 'BTC' };
    log('pages', { first: page, again: page });
    expect(lines).toEqual(['pages {"first":{"money_name":"BTC"},"again":{"money_name":"BTC"}}']);
  });

  const deep: Record<string, unknown> = {};
  let inner = deep;
  // Built in a loop, since each step hangs a new object under the last and moves down to it.
  for (let level = 0; level < 100_000; level += 1) inner = inner.a = {};
  const shared: unknown[] = [];
  let wide: unknown[] = shared;
  // Each level holds the one below twice, so 40 small arrays unfold into 2^40 paths. The depth
  // limit of 12 would still allow 8191 visits, so the cap of 2000 nodes is what cuts this one.
  for (let level = 0; level < 40; level += 1) wide = [wide, wide];
  const revocable = Proxy.revocable({}, {});
  revocable.revoke();

  it.each([
    ['a value 100,000 levels deep', deep, /"\[deep\]"/],
    [
      'a getter that throws',
      {
        ok: 1,
        // Only this field becomes a placeholder; its neighbour ok must survive.
        get boom(): never {
          throw new Error('no');
        },
      },
      /"ok":1,"boom":"\[unreadable\]"/,
    ],
    [
      'a proxy whose traps throw',
      new Proxy(
        {},
        {
          // Listing the keys fails before any field is read, so the whole value becomes the
          // placeholder.
          ownKeys: () => {
            throw new Error('no');
          },
        },
      ),
      /\[unreadable\]/,
    ],
    ['a revoked proxy', revocable.proxy, /\[unreadable\]/],
    ['a value sharing its parts 2^40 times', wide, /\[…\]/],
    ['a big integer', { count: BigInt(2) ** BigInt(70) }, /"count":"1180591620717411303424n"/],
    ['JSON text 100,000 levels deep', '['.repeat(100_000) + ']'.repeat(100_000), /\[deep\]/],
  ])('writes %s as a short placeholder and never throws', (_, value, shown) => {
    expect(() => log('value', value)).not.toThrow();
    // log swallows its own errors, so not throwing proves little without this one line of output.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(shown);
    expect(lines[0].length).toBeLessThan(100_000);
  });

  // The sink runs inside the same try as the redaction, so its failure stays there too.
  it('never throws when the output itself fails', () => {
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => log('still fine', { a: 1 })).not.toThrow();
  });
});
