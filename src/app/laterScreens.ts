// Every screen but Home, in one chunk of the web build: fetched soon after the start, and as a
// single chunk it shares no code with another, so nothing of it rides in the start bundle.
export { Brightness } from '@/screens/configure/Brightness';
export { LedBacklight } from '@/screens/configure/LedBacklight';
export { NixieConfigure } from '@/screens/configure/NixieConfigure';
export { NixieDataSetting } from '@/screens/configure/NixieDataSetting';
export { NixieScheduledPower } from '@/screens/configure/NixieScheduledPower';
export { PageCarousel } from '@/screens/configure/PageCarousel';
export { PriceAlert } from '@/screens/configure/PriceAlert';
export { Q3Configure } from '@/screens/configure/Q3Configure';
export { Time } from '@/screens/configure/Time';
export { Volumn } from '@/screens/configure/Volumn';
export { Changelog } from '@/screens/firmware/Changelog';
export { Firmware } from '@/screens/firmware/Firmware';
export { Bluetooth } from '@/screens/onboarding/Bluetooth';
export { Nixie } from '@/screens/onboarding/Nixie';
export { Products } from '@/screens/onboarding/Products';
export { Q3 } from '@/screens/onboarding/Q3';
export { WiFi } from '@/screens/onboarding/WiFi';
export { About } from '@/screens/settings/About';
export { Languages } from '@/screens/settings/Languages';
export { Setting } from '@/screens/settings/Setting';
export { Test } from '@/screens/settings/Test';
export { Website } from '@/screens/settings/Website';
export { AddTheme } from '@/screens/themes/AddTheme';
export { DataSetup } from '@/screens/themes/DataSetup';
export { EditTheme } from '@/screens/themes/EditTheme';
