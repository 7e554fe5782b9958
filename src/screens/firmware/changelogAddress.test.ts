import { changelogAddress } from './changelogAddress';

describe('changelogAddress', () => {
  it.each([
    ['Q3', '1.9.2', 'https://log.test?product=Q3&ver=1.9.2&timestamp=42'],
    ['R5', '2.1.0', 'https://log.test'],
    ['X9', '1.0', 'https://log.test'],
    // A version from the service cannot add a field of its own to the query.
    [
      'Q3',
      '1.9&product=R5#x',
      'https://log.test?product=Q3&ver=1.9%26product%3DR5%23x&timestamp=42',
    ],
  ])('for %s %s is %s', (product, version, expected) => {
    expect(changelogAddress('https://log.test', product, version, 42)).toBe(expected);
  });
});
