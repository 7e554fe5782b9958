// Keys the app itself added to the catalogue; every one of them stands in all eight tables.
export const appAddedKeys = [
  'commonBack',
  'commonClose',
  'commonOffline',
  'commonComingSoon',
  'homeSettings',
  'homeSelectDevice',
  'addDeviceUnknownProduct',
  'addDevicePairingPicture',
  'themePageLabel',
  'WiFiShowPassword',
  'WiFiHidePassword',
  'WiFiFieldTooLong',
  'WiFiDialogPicture',
  'bluetoothIcon',
  'bluetoothOkIcon',
  'configLedYellow',
  'configLedGreen',
  'configLedBlue',
  'configLedPurple',
  'configLedCustomColor',
  'configLedApplyColor',
  'configLedColorInvalid',
  'aboutDescription',
  'aboutVersion',
  'settingVersion',
] as const;

// Keys the app added to the English table only, so that the tables without them fall back to English.
export const englishFallbackKeys = ['bluetoothBindFailed'] as const;
