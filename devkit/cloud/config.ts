// The device configuration record as the cloud keeps it: the product defaults a fresh binding
// starts from, and the checks a partial update must pass before it replaces any field.
import { badRequest } from './errors';
import type { ProductCode } from './seed/products';
import { pickerTimezones } from './timezones';
import {
  isObject,
  onlyKnownFields,
  requireFlag,
  requireInteger,
  requireObject,
  type JsonObject,
} from './validate';

/**
 * Covers 00:00 to 23:59 with two digits for each part, so 24:00 and 7:30 both fail.
 */
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const COLOR_HEX = /^#[0-9A-Fa-f]{6}$/;
const WATCHED_SYMBOLS = ['BTC', 'ETH'];
/**
 * These are all the names a page may have; theme_img is the only one that may be left out.
 */
const PAGE_FIELDS = [
  'money_index',
  'money_name',
  'theme_url',
  'theme_id',
  'theme_img',
  'show_up_down',
] as const;
const LED_FIELDS = [
  'enableLed',
  'breath',
  'auto_change',
  'color',
  'color_hex',
  'min_brightness',
  'max_brightness',
] as const;

function validText(value: unknown, field: string): string {
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

/**
 * Checks the pages in order and stops at the first bad one, with its position in the message. The
 * whole list is replaced at once, so it may not be empty.
 */
function validPages(value: unknown): JsonObject[] {
  const field = 'money_display_type';
  if (!Array.isArray(value)) throw badRequest(`${field} must be an array`);
  if (value.length === 0) throw badRequest(`${field} must hold at least one page`);
  return value.map((item: unknown, index) => {
    const where = `${field}[${index}]`;
    const page = requireObject(item, where);
    onlyKnownFields(page, PAGE_FIELDS, where);
    // The stored index must equal the array position, so moving a page means renumbering. Indexes
    // 0 and 2 fail with "money_display_type[1].money_index must be 1, its position".
    if (page.money_index !== index) {
      throw badRequest(`${where}.money_index must be ${index}, its position`);
    }
    const name = validText(page.money_name, `${where}.money_name`);
    if (name.length === 0) throw badRequest(`${where}.money_name must not be empty`);
    validText(page.theme_url, `${where}.theme_url`);
    if (page.theme_img !== undefined) validText(page.theme_img, `${where}.theme_img`);
    const themeId = page.theme_id;
    // Both 6 and '6' pass and are kept in the form they were sent; an empty text or a fraction
    // does not.
    if (!(Number.isInteger(themeId) || (typeof themeId === 'string' && themeId.length > 0))) {
      throw badRequest(`${where}.theme_id must be a theme id`);
    }
    requireFlag(page.show_up_down, `${where}.show_up_down`);
    return page;
  });
}

function validWatchList(value: unknown): string[] {
  const field = 'price_fluctuation';
  if (!Array.isArray(value) || value.length !== 1) {
    throw badRequest(`${field} must be an array of exactly one symbol`);
  }
  // The cast only satisfies the compiler. A value that is not a string is simply not found in the
  // list and is refused here.
  if (!WATCHED_SYMBOLS.includes(value[0] as string)) {
    throw badRequest(`${field} must be ["BTC"] or ["ETH"]`);
  }
  return value as string[];
}

function validCarousel(value: unknown): JsonObject {
  const carousel = requireObject(value, 'data_carousel');
  onlyKnownFields(carousel, ['enabled', 'interval'], 'data_carousel');
  requireFlag(carousel.enabled, 'data_carousel.enabled');
  // The last argument is the step, so 5, 10 and so on up to 60 pass and 7 is refused.
  requireInteger(carousel.interval, 'data_carousel.interval', 5, 60, 5);
  return carousel;
}

function validTimezone(value: unknown): string {
  const zone = validText(value, 'timezone');
  // Membership in the picker's list decides, not whether the zone exists: UTC is a real zone and
  // is still refused.
  if (!pickerTimezones.includes(zone)) {
    throw badRequest('timezone must be one of the time zones the app offers');
  }
  return zone;
}

/**
 * The update replaces led as a whole, so each parameter is checked even when the sender changes
 * just one.
 */
function validLed(value: unknown): JsonObject {
  const led = requireObject(value, 'led');
  onlyKnownFields(led, ['led_param'], 'led');
  const param = requireObject(led.led_param, 'led.led_param');
  onlyKnownFields(param, LED_FIELDS, 'led.led_param');
  requireFlag(param.enableLed, 'led.led_param.enableLed');
  requireFlag(param.breath, 'led.led_param.breath');
  requireFlag(param.auto_change, 'led.led_param.auto_change');
  requireInteger(param.color, 'led.led_param.color', 0, 0xffffff);
  const hex = validText(param.color_hex, 'led.led_param.color_hex');
  // An empty text means that no colour is chosen. It is not compared with color, so 255 with an
  // empty text passes.
  if (hex !== '' && !COLOR_HEX.test(hex)) {
    throw badRequest('led.led_param.color_hex must be "#" and six hexadecimal digits');
  }
  requireInteger(param.min_brightness, 'led.led_param.min_brightness', 0, 100);
  // Zero is let through separately because it lies outside the range: 0, 20, 30 and so on up to
  // 100 pass, while 10 is refused.
  if (param.max_brightness !== 0) {
    requireInteger(param.max_brightness, 'led.led_param.max_brightness', 20, 100, 10);
  }
  return led;
}

function validTime(value: unknown, field: string): string {
  const text = validText(value, field);
  // An empty text is a time the user has not chosen yet.
  if (text !== '' && !TIME_OF_DAY.test(text)) throw badRequest(`${field} must be HH:MM, 24-hour`);
  return text;
}

/**
 * Both times must be present as texts even when the schedule is off. They may be empty even when
 * it is on.
 */
function validSchedule(value: unknown): JsonObject {
  const schedule = requireObject(value, 'auto_switch');
  onlyKnownFields(schedule, ['enabled', 'on_time', 'off_time'], 'auto_switch');
  requireFlag(schedule.enabled, 'auto_switch.enabled');
  validTime(schedule.on_time, 'auto_switch.on_time');
  validTime(schedule.off_time, 'auto_switch.off_time');
  return schedule;
}

type FieldCheck = (value: unknown, product: ProductCode) => unknown;

/**
 * The keys double as the list of known fields. A new field needs an entry here and in
 * PRODUCT_FIELDS, or it is refused for each product.
 */
const checks: Record<string, FieldCheck> = {
  money_display_type: validPages,
  price_fluctuation: validWatchList,
  fluctuation_notify: (value) => requireFlag(value, 'fluctuation_notify'),
  data_carousel: validCarousel,
  time_format: (value) => requireFlag(value, 'time_format'),
  timezone: validTimezone,
  // The only check that depends on the product: 1 is the lowest level of an R5 but too low for a
  // Q3, and 9 is the reverse.
  brightness: (value, product) =>
    product === 'R5'
      ? requireInteger(value, 'brightness', 1, 8)
      : requireInteger(value, 'brightness', 2, 100),
  volume: (value) => requireInteger(value, 'volume', 0, 100),
  led: validLed,
  data_type: (value) => requireInteger(value, 'data_type', 0, 2),
  auto_switch: validSchedule,
};

// The fields each product's record holds; the clock fields belong to both.
const PRODUCT_FIELDS: Record<ProductCode, readonly string[]> = {
  Q3: [
    'money_display_type',
    'price_fluctuation',
    'fluctuation_notify',
    'data_carousel',
    'time_format',
    'timezone',
    'brightness',
    'volume',
    'led',
  ],
  R5: ['time_format', 'timezone', 'brightness', 'data_type', 'auto_switch'],
};

/** Checks a partial record; the caller replaces only the top-level fields it holds. */
export function validConfigPatch(body: unknown, product: ProductCode): JsonObject {
  if (!isObject(body)) throw badRequest('the configuration must be a JSON object');
  // This must come before the loop, which calls checks[field] directly; an unknown name would have
  // no function there and end in a TypeError, not a bad request.
  onlyKnownFields(body, Object.keys(checks), 'config');
  for (const [field, value] of Object.entries(body)) checks[field](value, product);
  // Values are checked before product membership. For an R5, volume 101 is reported as out of
  // range, and volume 50 as no field of the device.
  const foreign = Object.keys(body).find((field) => !PRODUCT_FIELDS[product].includes(field));
  if (foreign !== undefined) {
    throw badRequest(`config: ${foreign} is no field of a ${product} device`);
  }
  // An empty object passes and changes nothing. The checks only read, so the caller gets back the
  // same object it passed in.
  return body;
}

/** The record a device starts from when it is bound without keeping its configuration. */
export function defaultConfig(product: ProductCode, firstPage: JsonObject): JsonObject {
  // The objects are built anew on each call, so two devices do not share their nested defaults.
  // Only firstPage is used by reference.
  const clock = { time_format: 0, timezone: 'Asia/Singapore' };
  if (product === 'R5') {
    return {
      ...clock,
      brightness: 6,
      data_type: 0,
      auto_switch: { enabled: 0, on_time: '07:00', off_time: '23:00' },
    };
  }
  // These values do not pass through the checks, so a changed limit has to be matched here by
  // hand. The color number and color_hex express the same colour and must be changed together.
  return {
    ...clock,
    money_display_type: [firstPage],
    price_fluctuation: ['BTC'],
    fluctuation_notify: 1,
    data_carousel: { enabled: 0, interval: 10 },
    brightness: 100,
    volume: 50,
    led: {
      led_param: {
        enableLed: 1,
        breath: 0,
        auto_change: 1,
        color: 0xf0aa00,
        color_hex: '#F0AA00',
        min_brightness: 10,
        max_brightness: 40,
      },
    },
  };
}
