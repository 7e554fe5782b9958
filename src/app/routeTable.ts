/*
 * Describes the stack as data: for each route, whether it has a header, how its title is found,
 * where its back button leads and whether its colours are fixed. The stack maps the entries to
 * screens and works out title and colours when it builds the header options. Titles are therefore
 * functions, not strings, and follow the language and the route's parameters.
 */
import { productId } from '@/lib/appearance';
import type { RootStackParamList, RouteName } from './routes';
import { hosts } from '@/lib/settings';

type Translate = (key: string) => string;

export type BackAction = 'back' | 'home';

export interface RouteEntry {
  name: RouteName;
  /** No header at all when absent. */
  header?: {
    /**
     * Receives the parameters of whichever route is shown, and for many routes these are
     * undefined. An implementation has to narrow them itself before use.
     */
    title: (t: Translate, params: RootStackParamList[RouteName]) => string;
    back: BackAction;
    /** Fixed header colours that hold in both palettes. */
    fixedColors?: { background: string; tint: string };
  };
}

/**
 * Builds the usual header, with a translated title and a plain step back. The declared type allows
 * undefined, which is why the entries that spread the result to add colours assert that it is
 * present.
 */
const titled = (key: string, back: BackAction = 'back'): RouteEntry['header'] => ({
  title: (t) => t(key),
  back,
});

const hubTitle: RouteEntry['header'] = {
  // A hub is named after its product, not after a catalogue key: "R5" gives "Pellucor". Missing
  // parameters, or a product without a result, give an empty title instead of an error.
  title: (_t, params) => productId((params as { product?: string } | undefined)?.product) ?? '',
  back: 'home',
};

/** Every route of the stack, in the order of registration; the first is the stack's first screen. */
export const routeTable: readonly RouteEntry[] = [
  { name: 'Home' },
  { name: 'Setting' },
  { name: 'Products', header: titled('homeAddDevice') },
  { name: 'Q3', header: titled('addDeviceTitle') },
  { name: 'R5', header: titled('addDeviceTitle') },
  { name: 'WiFi', header: titled('WiFiTitle') },
  { name: 'Bluetooth', header: titled('bluetoothTitle') },
  { name: 'Q3Configure', header: hubTitle },
  { name: 'NixieConfigure', header: hubTitle },
  { name: 'NixieDataSetting', header: titled('configDataDisplay') },
  { name: 'NixieScheduledPower', header: titled('configScheduled') },
  { name: 'PriceAlert', header: titled('configPriceNotify') },
  { name: 'PageCarousel', header: titled('configCarousel') },
  { name: 'Time', header: titled('configTime') },
  { name: 'Brightness', header: titled('configBrightness') },
  { name: 'Volumn', header: titled('configVolumn') },
  { name: 'LedBacklight', header: titled('configLed') },
  { name: 'Firmware', header: titled('configFirmware') },
  {
    name: 'Changelog',
    header: { ...titled('firmwareChangelog')!, fixedColors: { background: '#000', tint: '#fff' } },
  },
  { name: 'AddTheme', header: titled('themeChooseTheme') },
  { name: 'EditTheme', header: titled('configEditPages') },
  { name: 'DataSetup', header: titled('configPageSetting') },
  {
    name: 'About',
    header: { ...titled('settingAbout')!, fixedColors: { background: '#D7E2E9', tint: '#000' } },
  },
  {
    name: 'Website',
    header: {
      // Read whenever the title is worked out, not once when the table is built.
      title: () => hosts.websiteDomain,
      back: 'back',
      fixedColors: { background: '#000', tint: '#fff' },
    },
  },
  { name: 'Languages', header: titled('settingLang') },
  { name: 'Test', header: titled('settingApiHost') },
];
