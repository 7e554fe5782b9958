/** @jest-environment node */
// Generates the Android and iOS projects into a temporary copy and reads what the phone builds would carry.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Runs the Expo prebuild once for the whole suite in a throwaway folder, then checks the generated
 * manifest, strings, plist and entitlements as plain text. The tests share the folder path in one
 * variable, set before the first test and used by the read helper. They only read, so their order
 * does not matter. The helpers pick names and values out of the XML with regular expressions
 * rather than a parser.
 */
const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');
let copy: string;

function read(relative: string): string {
  return readFileSync(path.join(copy, relative), 'utf8');
}

/** The permissions the manifest grants: every uses-permission entry not marked for removal. */
function grantedPermissions(manifest: string): string[] {
  const entries = manifest.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  // An entry for android.permission.INTERNET becomes "INTERNET". A permission from another
  // namespace stays as its whole tag, so it still shows up as an unexpected entry. The set merges
  // duplicates, and sorting makes the list comparable.
  return [
    ...new Set(
      entries
        .filter((entry) => !entry.includes('tools:node="remove"'))
        .map((entry) => /android:name="android\.permission\.([A-Z_]+)"/.exec(entry)?.[1] ?? entry),
    ),
  ].sort();
}

/**
 * Collects keys at every depth, those of nested dictionaries included, in file order.
 */
function plistKeys(plist: string): string[] {
  return [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map((match) => match[1]);
}

/**
 * Gives undefined when the key is absent or its value is not a string element. The key goes into
 * the pattern unescaped, so it should hold no regular expression characters.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

beforeAll(async () => {
  copy = mkdtempSync(path.join(tmpdir(), 'kavelo-prebuild-'));
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  }
  // The link lets the prebuild resolve packages without an install, which --no-install also skips.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}, 180_000);

afterAll(() => {
  // The variable is still unset if creating the folder failed. Removal deletes the node_modules
  // link itself, not the folder it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the Android project', () => {
  it('grants what the app asks for at run time and uses, nothing else', () => {
    // Each one and the feature that needs it; anything more (overlay, storage, vibration) is refused.
    const needed: Record<string, string> = {
      ACCESS_COARSE_LOCATION: 'requested together with fine location from Android 12 on',
      ACCESS_FINE_LOCATION:
        'Bluetooth scans before Android 12, the current WiFi name and the WiFi list',
      ACCESS_WIFI_STATE: 'reading the current WiFi network and the scan list',
      BLUETOOTH: 'Bluetooth LE before Android 12',
      BLUETOOTH_ADMIN: 'Bluetooth LE scans before Android 12',
      BLUETOOTH_CONNECT: 'connecting to a device in pairing mode',
      BLUETOOTH_SCAN: 'finding devices in pairing mode',
      CHANGE_WIFI_STATE: 'starting a WiFi scan for the network list',
      INTERNET: 'the cloud service',
    };
    // Comparing whole sorted lists makes the test fail on a missing permission as well as on an
    // extra one.
    expect(grantedPermissions(read('android/app/src/main/AndroidManifest.xml'))).toEqual(
      Object.keys(needed).sort(),
    );
  });

  it('labels the launcher "Kavelo"', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="app_name">Kavelo<\/string>/,
    );
  });
});

describe('the iOS project', () => {
  it('has the display name, the purpose texts and no Face ID text or background mode', () => {
    const plist = read('ios/kavelo/Info.plist');
    expect(plistString(plist, 'CFBundleDisplayName')).toBe('Kavelo');
    for (const key of [
      'NSBluetoothAlwaysUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      // Needs one visible character, so an empty or blank text fails, and so does a missing key,
      // which arrives as undefined.
      expect(plistString(plist, key)).toMatch(/\S/);
    }
    expect(plist).toMatch(
      /<key>NSLocationTemporaryUsageDescriptionDictionary<\/key>\s*<dict>\s*<key>kavelo<\/key>\s*<string>[^<]+<\/string>/,
    );
    expect(plistKeys(plist)).not.toContain('NSFaceIDUsageDescription');
    expect(plistKeys(plist)).not.toContain('UIBackgroundModes');
  });

  it('holds the WiFi-information capability alone', () => {
    const entitlements = read('ios/kavelo/kavelo.entitlements');
    // Exact equality with a one-element list is what rules out any further capability.
    expect(plistKeys(entitlements)).toEqual(['com.apple.developer.networking.wifi-info']);
    expect(entitlements).toMatch(/wifi-info<\/key>\s*<true\/>/);
  });
});
