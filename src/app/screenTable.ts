// Which component each route shows.
import type { ComponentType } from 'react';

import { Brightness } from '@/screens/configure/Brightness';
import { LedBacklight } from '@/screens/configure/LedBacklight';
import { NixieConfigure } from '@/screens/configure/NixieConfigure';
import { NixieDataSetting } from '@/screens/configure/NixieDataSetting';
import { NixieScheduledPower } from '@/screens/configure/NixieScheduledPower';
import { PageCarousel } from '@/screens/configure/PageCarousel';
import { PriceAlert } from '@/screens/configure/PriceAlert';
import { Time } from '@/screens/configure/Time';
import { Volumn } from '@/screens/configure/Volumn';
import { Q3Configure } from '@/screens/configure/Q3Configure';
import { Changelog } from '@/screens/firmware/Changelog';
import { Firmware } from '@/screens/firmware/Firmware';
import { Home } from '@/screens/home/Home';
import { Bluetooth } from '@/screens/onboarding/Bluetooth';
import { Nixie } from '@/screens/onboarding/Nixie';
import { Products } from '@/screens/onboarding/Products';
import { Q3 } from '@/screens/onboarding/Q3';
import { WiFi } from '@/screens/onboarding/WiFi';
import { About } from '@/screens/settings/About';
import { Languages } from '@/screens/settings/Languages';
import { Setting } from '@/screens/settings/Setting';
import { Test } from '@/screens/settings/Test';
import { Website } from '@/screens/settings/Website';
import { AddTheme } from '@/screens/themes/AddTheme';
import { DataSetup } from '@/screens/themes/DataSetup';
import { EditTheme } from '@/screens/themes/EditTheme';
import type { RouteName } from './routes';

export const screenTable: Record<RouteName, ComponentType<object>> = {
  Home,
  Setting,
  Products,
  Q3,
  R5: Nixie,
  WiFi,
  Bluetooth,
  Q3Configure: Q3Configure as ComponentType<object>,
  NixieConfigure: NixieConfigure as ComponentType<object>,
  NixieDataSetting,
  NixieScheduledPower,
  PriceAlert,
  PageCarousel,
  Time,
  Brightness,
  Volumn,
  LedBacklight,
  Firmware,
  Changelog,
  AddTheme,
  EditTheme,
  DataSetup,
  About,
  Website,
  Languages,
  Test,
};
