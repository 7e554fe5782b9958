// Reading and writing a device's configuration record: the page order, the slices the hubs
// hand to the setting screens, and each screen's initial values. Records come from the cloud
// and may be older, partial or wrong-typed, so every reader takes what it gets and stays in
// range.
import { convertTime2Date } from '@/lib/helpers';
import type {
  CarouselSetting,
  DeviceConfig,
  DisplayPage,
  PowerSchedule,
} from '@/service/deviceConfig';

/** One page as the hub and the page screens hold it, newest first. */
export type PageEntry = {
  id: number;
  theme_id: number | string;
  theme_url: string;
  symbol: string;
  image?: string;
};

export type PriceAlertSlice = Pick<DeviceConfig, 'price_fluctuation' | 'fluctuation_notify'>;
export type CarouselSlice = Partial<CarouselSetting>;
export type TimeSlice = Pick<DeviceConfig, 'time_format' | 'timezone'>;
export type BrightnessSlice = Pick<DeviceConfig, 'brightness'>;
export type VolumeSlice = Pick<DeviceConfig, 'volume'>;
/** `firmware` is the device's current version, empty while unknown. */
export type LedSlice = Pick<DeviceConfig, 'led'> & { firmware: string };
export type NixieDataSlice = Pick<DeviceConfig, 'data_type'>;
export type ScheduleSlice = Partial<PowerSchedule>;
export type PagesSlice = { themes: PageEntry[] };

export type TickerSymbolChoice = 'BTC' | 'ETH';
export type NixieData = 0 | 1 | 2;

export const DEFAULT_TIMEZONE = 'Asia/Singapore';

type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record of a device detail; anything that is not an object reads as the empty record. */
export function asRecord(value: unknown): DeviceConfig {
  return isObject(value) ? (value as DeviceConfig) : {};
}

/** Flags count as on only when they are the integer 1; `true`, "1" and absent are off. */
export function isOn(flag: unknown): boolean {
  return flag === 1;
}

/** For `auto_change` and the older integer `led`: any number other than 0 is on. */
export function isNonZero(value: unknown): boolean {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isThemeId = (value: unknown): value is number | string =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));

function entryOf(page: Loose, id: number): PageEntry {
  const entry: PageEntry = {
    id,
    theme_id: isThemeId(page.theme_id) ? page.theme_id : '',
    theme_url: isText(page.theme_url) ? page.theme_url : '',
    symbol: isText(page.money_name) ? page.money_name : '',
  };
  if (isText(page.theme_img)) entry.image = page.theme_img;
  return entry;
}

/**
 * The stored pages (oldest first) as the hub's list, newest first. A page's `money_index` is its
 * identity; when the stored indexes are missing or repeat, the positions stand in so that every
 * entry can still be told apart.
 */
export function pagesFromRecord(pages: unknown): PageEntry[] {
  if (!Array.isArray(pages)) return [];
  const stored = pages.filter(isObject);
  const indexes = stored.map((page) => page.money_index);
  const usable =
    indexes.every((index) => Number.isInteger(index)) && new Set(indexes).size === indexes.length;
  return stored
    .map((page, position) => entryOf(page, usable ? (page.money_index as number) : position))
    .reverse();
}

function displayPage(
  money_index: number,
  money_name: string,
  theme_url: string,
  theme_id: number | string,
  theme_img: string | undefined,
): DisplayPage {
  return {
    money_index,
    money_name,
    theme_url,
    theme_id,
    ...(theme_img === undefined ? {} : { theme_img }),
    show_up_down: 1,
  };
}

/** The hub's list (newest first) back in stored order, numbered afresh; the list is not changed. */
export function pagesToRecord(entries: readonly PageEntry[]): DisplayPage[] {
  return [...entries]
    .reverse()
    .map((entry, index) =>
      displayPage(index, entry.symbol, entry.theme_url, entry.theme_id, entry.image),
    );
}

/** The whole list to send when a page is added: the new page stands last, so the hub shows it first. */
export function pagesWithNewPage(
  entries: readonly PageEntry[],
  page: { money_name: string; theme_url: string; theme_id: number | string; theme_img?: string },
): DisplayPage[] {
  const stored = pagesToRecord(entries);
  return [
    ...stored,
    displayPage(stored.length, page.money_name, page.theme_url, page.theme_id, page.theme_img),
  ];
}

// Slices: only the fields the record holds, so a screen opened before the first load gets {}.
function pick<K extends keyof DeviceConfig>(
  config: DeviceConfig,
  fields: readonly K[],
): Pick<DeviceConfig, K> {
  const present = fields.filter((field) => config[field] !== undefined);
  return Object.fromEntries(present.map((field) => [field, config[field]])) as Pick<
    DeviceConfig,
    K
  >;
}

/** A nested record handed over as it stands, or {} when it is absent or not an object. */
function nested<T>(value: unknown): Partial<T> {
  return isObject(value) ? { ...(value as Partial<T>) } : {};
}

export const priceAlertSlice = (config: DeviceConfig): PriceAlertSlice =>
  pick(config, ['price_fluctuation', 'fluctuation_notify']);
export const carouselSlice = (config: DeviceConfig): CarouselSlice =>
  nested<CarouselSetting>(config.data_carousel);
export const timeSlice = (config: DeviceConfig): TimeSlice =>
  pick(config, ['time_format', 'timezone']);
export const brightnessSlice = (config: DeviceConfig): BrightnessSlice =>
  pick(config, ['brightness']);
export const volumeSlice = (config: DeviceConfig): VolumeSlice => pick(config, ['volume']);
export const ledSlice = (config: DeviceConfig, firmware: string): LedSlice => ({
  ...pick(config, ['led']),
  firmware,
});
export const nixieDataSlice = (config: DeviceConfig): NixieDataSlice => pick(config, ['data_type']);
export const scheduleSlice = (config: DeviceConfig): ScheduleSlice =>
  nested<PowerSchedule>(config.auto_switch);
export const pagesSlice = (entries: readonly PageEntry[]): PagesSlice => ({
  themes: [...entries],
});

// Initial values of the setting screens.
function fieldsOf(slice: unknown): Loose {
  return isObject(slice) ? slice : {};
}

/** A whole number within [min, max] on the given step, or the fallback for a non-number. */
function inRange(value: unknown, fallback: number, min: number, max: number, step = 1): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  const stepped = min + Math.round((number - min) / step) * step;
  return Math.min(max - ((max - min) % step), Math.max(min, stepped));
}

export function readPriceAlert(slice: PriceAlertSlice | undefined): {
  notify: boolean;
  symbol: TickerSymbolChoice;
} {
  const fields = fieldsOf(slice);
  const watched = Array.isArray(fields.price_fluctuation) ? fields.price_fluctuation[0] : undefined;
  return {
    notify: isOn(fields.fluctuation_notify),
    symbol: watched === 'ETH' ? 'ETH' : 'BTC',
  };
}

export const CAROUSEL_INTERVAL = { min: 5, max: 60, step: 5, initial: 10 } as const;

export function readCarousel(slice: CarouselSlice | undefined): {
  enabled: boolean;
  interval: number;
} {
  const fields = fieldsOf(slice);
  const { min, max, step, initial } = CAROUSEL_INTERVAL;
  return {
    enabled: isOn(fields.enabled),
    interval: inRange(fields.interval, initial, min, max, step),
  };
}

export function readTime(slice: TimeSlice | undefined): { hour24: boolean; timezone: string } {
  const fields = fieldsOf(slice);
  const zone = fields.timezone;
  return {
    hour24: isOn(fields.time_format),
    timezone: isText(zone) && zone.trim() !== '' ? zone : DEFAULT_TIMEZONE,
  };
}

/** The brightness range of a product: a level 1 to 8 on the Nixie clock, a percentage elsewhere. */
export function brightnessRange(product?: string): { min: number; max: number } {
  return product === 'R5' ? { min: 1, max: 8 } : { min: 2, max: 100 };
}

export function readBrightness(slice: BrightnessSlice | undefined, product?: string): number {
  const { min, max } = brightnessRange(product);
  return inRange(fieldsOf(slice).brightness, 100, min, max);
}

export function readVolume(slice: VolumeSlice | undefined): number {
  return inRange(fieldsOf(slice).volume, 50, 0, 100);
}

export function readNixieData(slice: NixieDataSlice | undefined): NixieData {
  const value = fieldsOf(slice).data_type;
  return value === 1 || value === 2 ? value : 0;
}

/** A stored time of day as today's date at that time; null unless it is a valid "H:MM". */
function timeOfDay(value: unknown): Date | null {
  if (!isText(value)) return null;
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(value);
  if (match === null || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return convertTime2Date(`${match[1]}:${match[2]}`);
}

export function readSchedule(slice: ScheduleSlice | undefined): {
  enabled: boolean;
  onTime: Date | null;
  offTime: Date | null;
} {
  const fields = fieldsOf(slice);
  return {
    enabled: isOn(fields.enabled),
    onTime: timeOfDay(fields.on_time),
    offTime: timeOfDay(fields.off_time),
  };
}
