// Run-time permissions on a phone: PermissionsAndroid by API level, react-native-permissions for
// the iOS location accuracy.
import { PermissionsAndroid, Platform } from 'react-native';
import { PERMISSIONS, request, requestLocationAccuracy } from 'react-native-permissions';

import type { PermissionsPort } from './permissions.types';

export type { PermissionsPort } from './permissions.types';

const { GRANTED } = PermissionsAndroid.RESULTS;
const FINE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

// Fixed English, as the platform shows it before the system prompt.
const LOCATION_RATIONALE = {
  title: 'Location Permission',
  message: 'Bluetooth Low Energy requires Location',
  buttonNeutral: 'Ask Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

const BLUETOOTH_FROM_31 = [
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  FINE_LOCATION,
];

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}

export const permissions: PermissionsPort = {
  async requestBluetooth() {
    // Elsewhere the platform asks the user itself when Bluetooth is first used.
    if (Platform.OS !== 'android') return true;
    if (androidApiLevel() < 31) {
      return (await PermissionsAndroid.request(FINE_LOCATION, LOCATION_RATIONALE)) === GRANTED;
    }
    const answers = await PermissionsAndroid.requestMultiple(BLUETOOTH_FROM_31);
    return BLUETOOTH_FROM_31.every((permission) => answers[permission] === GRANTED);
  },
  async requestWifiName() {
    if (Platform.OS === 'android') {
      await PermissionsAndroid.request(FINE_LOCATION);
      return;
    }
    await request(PERMISSIONS.IOS.LOCATION_ALWAYS);
    await requestLocationAccuracy({ purposeKey: 'kavelo' });
  },
};
