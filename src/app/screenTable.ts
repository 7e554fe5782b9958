// Which component each route shows. Screens that are not built yet show the placeholder.
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../components/PlaceholderScreen';
import type { RouteName } from './routes';

export const screenTable: Record<RouteName, ComponentType<object>> = {
  Home: PlaceholderScreen,
  Setting: PlaceholderScreen,
  Products: PlaceholderScreen,
  Q3: PlaceholderScreen,
  R5: PlaceholderScreen,
  WiFi: PlaceholderScreen,
  Bluetooth: PlaceholderScreen,
  Q3Configure: PlaceholderScreen,
  NixieConfigure: PlaceholderScreen,
  NixieDataSetting: PlaceholderScreen,
  NixieScheduledPower: PlaceholderScreen,
  PriceAlert: PlaceholderScreen,
  PageCarousel: PlaceholderScreen,
  Time: PlaceholderScreen,
  Brightness: PlaceholderScreen,
  Volumn: PlaceholderScreen,
  LedBacklight: PlaceholderScreen,
  Firmware: PlaceholderScreen,
  Changelog: PlaceholderScreen,
  AddTheme: PlaceholderScreen,
  EditTheme: PlaceholderScreen,
  DataSetup: PlaceholderScreen,
  About: PlaceholderScreen,
  Website: PlaceholderScreen,
  Languages: PlaceholderScreen,
  Test: PlaceholderScreen,
};
