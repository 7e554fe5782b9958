/*
 * Checks that what is asked of the user, and the result handed back, follow the platform and the
 * Android API level. Each test first fakes the platform through `onPlatform`, then runs one
 * request and checks its outcome, the calls it made or both. The last test asserts on the imported
 * `request` and `requestLocationAccuracy` directly, so both must already be mock functions when it
 * runs.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { request, requestLocationAccuracy } from 'react-native-permissions';

import { permissions } from './permissions';

const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const { ACCESS_FINE_LOCATION, BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;

/**
 * `Version` is faked through its getter, while `OS` is swapped as a plain property.
 */
function onPlatform(os: 'android' | 'ios', version: number | string = 0) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Restoring also puts back the replaced `OS`, so each test has to call `onPlatform` itself.
afterEach(() => jest.restoreAllMocks());

describe('Bluetooth permissions', () => {
  it('grants at once on iOS without asking', async () => {
    onPlatform('ios', '18.0');
    const ask = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.requestBluetooth()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [GRANTED, true],
    [DENIED, false],
  ])('below API 31 asks for fine location with the rationale (%s)', async (answer, granted) => {
    // 30 is the last level under the `< 31` check, so one permission is requested; 31 takes the
    // path that requests three.
    onPlatform('android', 30);
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(permissions.requestBluetooth()).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, {
      title: 'Location Permission',
      message: 'Bluetooth Low Energy requires Location',
      buttonNeutral: 'Ask Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  it.each([
    [[GRANTED, GRANTED, GRANTED], true],
    [[GRANTED, DENIED, GRANTED], false],
    [[GRANTED, GRANTED, undefined], false],
  ])('from API 31 needs scan, connect and fine location all granted (%p)', async (answers, ok) => {
    onPlatform('android', 31);
    // In the `undefined` row the answer for fine location is missing; that is not equal to
    // `GRANTED`, so `every` gives false.
    const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
      [BLUETOOTH_SCAN]: answers[0],
      [BLUETOOTH_CONNECT]: answers[1],
      [ACCESS_FINE_LOCATION]: answers[2],
    } as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
    await expect(permissions.requestBluetooth()).resolves.toBe(ok);
    expect(ask).toHaveBeenCalledWith([
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
    ]);
  });
});

describe('WiFi name permissions', () => {
  it('on Android asks for fine location and goes on whatever the answer', async () => {
    onPlatform('android', 33);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(DENIED);
    await expect(permissions.requestWifiName()).resolves.toBeUndefined();
  });

  it('on iOS asks for location always, then full accuracy for "kavelo"', async () => {
    onPlatform('ios');
    await permissions.requestWifiName();
    expect(request).toHaveBeenCalledWith('ios.permission.LOCATION_ALWAYS');
    expect(requestLocationAccuracy).toHaveBeenCalledWith({ purposeKey: 'kavelo' });
  });
});
