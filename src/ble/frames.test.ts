/*
 * The provisioning frames are checked here byte by byte in both directions: credentials going out,
 * and answers coming back as base64 text. Fixed examples pin the offsets, the signed bytes and the
 * size limits, while fast-check feeds random and truncated input to the decoder and the parsers.
 * Building may throw on oversized fields, whereas parsing must give null for anything it cannot
 * read.
 */
import * as fc from 'fast-check';

import {
  base64ToBytes,
  buildCredentialsFrame,
  bytesToBase64,
  credentialsFrameFits,
  parseBleCommandStatus,
  parseDeviceNameAndProductId,
} from './frames';

const b64 = (...bytes: number[]) => bytesToBase64(Uint8Array.from(bytes));
/**
 * Gives one byte per character, which holds for plain ASCII text; other characters need their
 * bytes written out.
 */
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

describe('credentials frame', () => {
  it('frames the name "A" and a six-byte password in 12 bytes', () => {
    expect([...buildCredentialsFrame('A', 'secret')]).toEqual([
      0x01,
      0x01,
      0x01,
      0x41,
      0x02,
      0x06,
      ...ascii('secret'),
    ]);
  });

  it('counts UTF-8 bytes, not characters, in the length bytes', () => {
    // "Café" is 4 characters but 5 bytes; the emoji is 1 code point, 2 UTF-16 units, 4 bytes.
    const frame = buildCredentialsFrame('Café', '🔑x');
    expect([...frame]).toEqual([
      0x01, 0x01, 0x05, 0x43, 0x61, 0x66, 0xc3, 0xa9, 0x02, 0x05, 0xf0, 0x9f, 0x94, 0x91, 0x78,
    ]);
  });

  it.each([
    ['name', 'x'.repeat(256), 'pw', /WiFi name is 256 bytes/],
    ['password', 'home', 'é'.repeat(128), /WiFi password is 256 bytes/],
  ])('refuses a %s over 255 bytes with a RangeError', (_field, ssid, password, message) => {
    // The frame is built twice because one toThrow checks the error class and the other its
    // message.
    expect(() => buildCredentialsFrame(ssid, password)).toThrow(RangeError);
    expect(() => buildCredentialsFrame(ssid, password)).toThrow(message);
  });

  it('takes fields of exactly 255 bytes and empty fields', () => {
    // 5 + 255 + 255 = 515. The builder enforces the limit of each field alone; the 512-byte limit
    // of the whole frame belongs to credentialsFrameFits.
    expect(buildCredentialsFrame('n'.repeat(255), 'p'.repeat(255))).toHaveLength(515);
    expect([...buildCredentialsFrame('', '')]).toEqual([1, 1, 0, 2, 0]);
  });
});

describe('credentials that fit one frame', () => {
  // The rows sit on both sides of each limit. 5 + 255 + 252 = 512 fits and one more byte does not,
  // and 64 emoji of 4 bytes make 256, one over the field limit.
  it.each([
    ['empty fields', '', '', true],
    ['255-byte name, 252-byte password: a 512-byte frame', 'n'.repeat(255), 'p'.repeat(252), true],
    ['255-byte name, 253-byte password: 513 bytes', 'n'.repeat(255), 'p'.repeat(253), false],
    ['a 256-byte name', 'x'.repeat(256), 'pw', false],
    ['128 two-byte letters in the password: 256 bytes', 'home', 'é'.repeat(128), false],
    ['127 two-byte letters in the password: 254 bytes', 'home', 'é'.repeat(127), true],
    ['64 four-byte emoji in the name: 256 bytes', '🔑'.repeat(64), 'pw', false],
  ])('%s', (_case, ssid, password, fits) => {
    expect(credentialsFrameFits(ssid, password)).toBe(fits);
  });
});

describe('base64', () => {
  it('round-trips bytes of every remainder length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        expect(text.length % 4).toBe(0);
        expect([...base64ToBytes(text)]).toEqual([...bytes]);
      }),
    );
  });

  it('encodes like the RFC test vectors', () => {
    // For "fo" the bytes 0x66 and 0x6f split into the six-bit values 25, 38 and 60, which are Z, m
    // and 8, and the absent third byte becomes "=".
    expect(
      ['', 'f', 'fo', 'foo', 'foob'].map((s) => bytesToBase64(Uint8Array.from(ascii(s)))),
    ).toEqual(['', 'Zg==', 'Zm8=', 'Zm9v', 'Zm9vYg==']);
  });

  // Each text breaks a rule: "=" inside the body, a lone character, characters outside the
  // alphabet, and a length of 5, which leaves 1 modulo 4.
  it.each(['Zg=a', 'Z', '@@@@', 'Zm9v!'])('rejects %p', (text) => {
    expect(() => base64ToBytes(text)).toThrow(SyntaxError);
  });
});

describe('answer frame', () => {
  // Length 4 at offset 5 puts the name at 6 to 9. Offset 10 is skipped, offset 11 holds length 2
  // and the id fills 12 and 13. The 9s sit in bytes the parsers ignore, and the trailing 0xff pair
  // shows that extra bytes do no harm.
  const success = b64(2, 9, 9, 0, 9, 4, ...ascii('Q3_1'), 9, 2, ...ascii('P7'), 0xff, 0xff);

  it('reads a success answer with a four-character name and a two-character product id', () => {
    expect(parseBleCommandStatus(success)).toEqual({ command: 2, returnCode: 0 });
    expect(parseDeviceNameAndProductId(success)).toEqual({ deviceName: 'Q3_1', productId: 'P7' });
  });

  it.each([
    [[2, 0, 0, 1], { command: 2, returnCode: 1 }],
    [[3, 0, 0, 0], { command: 3, returnCode: 0 }],
    [[0xfe, 0, 0, 0x80, 7], { command: -2, returnCode: -128 }],
  ])('reads command and return code as signed bytes from %p', (bytes, expected) => {
    expect(parseBleCommandStatus(b64(...bytes))).toEqual(expected);
  });

  it('reads an empty name and then the product-id length at offset 7', () => {
    // With no name the name ends at offset 6, that byte is skipped, and the id length 3 is read at
    // 7.
    expect(parseDeviceNameAndProductId(b64(2, 0, 0, 0, 0, 0, 9, 3, ...ascii('abc')))).toEqual({
      deviceName: '',
      productId: 'abc',
    });
  });

  // 0x80 and 0xff are -128 and -1 as signed bytes and are raised to 0. A negative length is thus
  // tolerated for the id but refused for the name.
  it.each([0, 0x80, 0xff])('reads a product-id length of %p as an empty product id', (length) => {
    expect(parseDeviceNameAndProductId(b64(2, 0, 0, 0, 0, 1, 0x41, 9, length))).toEqual({
      deviceName: 'A',
      productId: '',
    });
  });

  it('turns each name byte into one Latin-1 character', () => {
    // 0xc3 0xa9 would be a single letter in UTF-8. Keeping two characters makes the string length
    // equal to the byte count.
    const parsed = parseDeviceNameAndProductId(b64(2, 0, 0, 0, 0, 3, 0xe9, 0xc3, 0xa9, 0, 0));
    expect(parsed?.deviceName).toBe('\u00e9\u00c3\u00a9');
  });

  // Each row stops at a different bound. In the one with a short id, length 4 at offset 8 asks for
  // 13 bytes where 10 exist; 0x90 reads as -112.
  it.each([
    ['under 4 bytes', [2, 0, 0]],
    ['no name length', [2, 0, 0, 0, 0]],
    ['a name cut short', [2, 0, 0, 0, 0, 5, 0x41, 0x42]],
    ['no product-id length', [2, 0, 0, 0, 0, 1, 0x41, 0]],
    ['a product id cut short', [2, 0, 0, 0, 0, 1, 0x41, 0, 4, 0x50]],
    ['a negative name length', [2, 0, 0, 0, 0, 0x90, 0x41, 0, 0]],
  ])('yields null for an answer with %s', (_case, bytes) => {
    const value = b64(...bytes);
    // The other rows hold a readable command and return code, so just the shortest one must fail
    // both parsers.
    if (bytes.length < 4) expect(parseBleCommandStatus(value)).toBeNull();
    expect(parseDeviceNameAndProductId(value)).toBeNull();
  });

  it('yields null for text that is not base64', () => {
    expect(parseBleCommandStatus('not base64!')).toBeNull();
    expect(parseDeviceNameAndProductId('not base64!')).toBeNull();
  });

  it('never throws and never reads past the end, for random and truncated frames', () => {
    // A cut past the end of the array leaves it whole, so complete and shortened frames both
    // occur.
    const answer = fc
      .tuple(fc.uint8Array({ maxLength: 300 }), fc.nat(300))
      .map(([bytes, cut]) => bytes.subarray(0, cut));
    fc.assert(
      fc.property(answer, (bytes) => {
        const value = bytesToBase64(bytes);
        const status = parseBleCommandStatus(value);
        expect(status === null).toBe(bytes.length < 4);
        const info = parseDeviceNameAndProductId(value);
        if (info) {
          // Six leading bytes, the name, one skipped byte, the id length and the id must lie
          // inside the frame. Character counts can stand for byte counts because each byte became
          // one character.
          expect(6 + info.deviceName.length + 2 + info.productId.length).toBeLessThanOrEqual(
            bytes.length,
          );
        }
      }),
    );
    // Arbitrary text is mostly not base64, so this run covers the path where decoding fails; any
    // exception fails the property.
    fc.assert(
      fc.property(fc.string(), (text) => {
        parseBleCommandStatus(text);
        parseDeviceNameAndProductId(text);
      }),
    );
  });
});
