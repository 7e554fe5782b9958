import { log, setLogSink } from './log';

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterAll(() => setLogSink(null));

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
  ])('never writes the secret in %s', (_, value) => {
    log('Request', value);
    expect(lines.join('\n')).not.toContain('s3cret-pw');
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
});
