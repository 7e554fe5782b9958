// The bench page's picture of one device: what its screen or tubes show from the record it last
// read, and each setting as the device applies it. `deviceView(device, arrived)` is the entry;
// `arrived` names the top-level fields that changed since the last look, and their rows flash.
// Runs in the page, after the helpers `$`, `flag` and `safeImage` of the page script.

export const DEVICE_VIEW_SCRIPT = String.raw`
const PRICES = { BTC: 97432.18, ETH: 3412.65, SOL: 1.284 };
const isColour = (text) => typeof text === 'string' && /^#[0-9a-fA-F]{6}$/.test(text);
const numberOr = (value, fallback) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The device's clock: hour and minute in its zone, in its format. */
function clockOf(config) {
  const zone = typeof config.timezone === 'string' && config.timezone ? config.timezone : 'UTC';
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hour: 'numeric', minute: '2-digit', hourCycle: flag(config.time_format) ? 'h23' : 'h12',
    }).formatToParts(new Date());
    const get = (type) => (parts.find((part) => part.type === type) || {}).value || '';
    const hour = get('hour');
    const minute = get('minute');
    const hour24 = Number(new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(new Date()));
    return { zone, text: hour.padStart(2, '0') + ':' + minute, suffix: flag(config.time_format) ? '' : get('dayPeriod'), minutes: hour24 * 60 + Number(minute) };
  } catch {
    return { zone: zone + ' (unknown zone)', text: '--:--', suffix: '', minutes: null };
  }
}

/** What the backlight does: null when it is off. An older integer led is on for any non-zero value. */
function ledOf(led) {
  if (typeof led === 'number') return led !== 0 ? { colour: '#F0AA00', breath: false, auto: false, level: 40 } : null;
  const param = led && led.led_param;
  if (!param || !flag(param.enableLed)) return null;
  return {
    colour: isColour(param.color_hex) ? param.color_hex : '#0000FF',
    breath: flag(param.breath),
    auto: numberOr(param.auto_change, 0) !== 0,
    level: numberOr(param.max_brightness, 40),
  };
}

function pagesOf(config) {
  return Array.isArray(config.money_display_type)
    ? config.money_display_type.filter((page) => page && typeof page === 'object')
    : [];
}

/** The page on screen now: the first, or the one the carousel has reached. */
function currentPage(config, count) {
  const carousel = config.data_carousel || {};
  if (!count || !flag(carousel.enabled)) return 0;
  const interval = Math.min(60, Math.max(5, numberOr(carousel.interval, 10))) * 1000;
  return Math.floor(Date.now() / interval) % count;
}

function priceText(symbol) {
  return symbol in PRICES ? PRICES[symbol].toLocaleString('en-US') : '—';
}

/** One setting as the device applies it; flashes when it just arrived. */
function row(field, label, value, arrived) {
  return $('div', { class: 'setting' + (arrived.has(field) ? ' arrived' : ''), 'data-field': field },
    $('span', { class: 'label' }, label), $('span', { class: 'value' }, value));
}

function ledText(led) {
  if (!led) return 'off';
  return [led.breath ? 'breathing' : 'steady', led.auto ? 'changing colours' : led.colour, 'up to ' + led.level + ' %'].join(', ');
}

function tickerView(config, arrived) {
  const pages = pagesOf(config);
  const index = currentPage(config, pages.length);
  const page = pages[index];
  const clock = clockOf(config);
  const led = ledOf(config.led);
  const brightness = Math.min(100, Math.max(2, numberOr(config.brightness, 100)));
  const screen = $('div', { class: 'screen', style: { filter: 'brightness(' + (0.25 + 0.75 * brightness / 100) + ')' } },
    $('div', { class: 'clockline' }, clock.text + (clock.suffix ? ' ' + clock.suffix : '')));
  if (page) {
    if (safeImage(page.theme_img)) screen.append($('img', { src: page.theme_img, alt: '' }));
    screen.append($('div', { class: 'symbol' }, String(page.money_name ?? '?') + ' ' + priceText(page.money_name)));
    screen.append($('div', { class: 'small' }, 'page ' + (index + 1) + ' of ' + pages.length));
  } else {
    screen.append($('div', { class: 'small' }, 'no pages'));
  }
  const frame = $('div', { class: 'ticker' + (led && led.breath ? ' breath' : ''), 'data-led': led ? (led.auto ? 'auto' : led.colour) : 'off' }, screen);
  if (led) {
    frame.style.background = led.auto ? 'conic-gradient(red, yellow, lime, cyan, blue, magenta, red)' : led.colour;
    frame.style.opacity = String(0.4 + 0.6 * led.level / 100);
  }
  const strip = $('div', { class: 'strip' }, ...pages.map((item, i) =>
    $('span', { class: 'thumb' + (i === index ? ' current' : ''), title: String(item.money_name ?? '') },
      safeImage(item.theme_img) ? $('img', { src: item.theme_img, alt: '' }) : String(item.money_name ?? '?'))));
  const carousel = config.data_carousel || {};
  const watched = Array.isArray(config.price_fluctuation) ? config.price_fluctuation[0] : undefined;
  return $('div', { class: 'view' }, frame, strip,
    row('money_display_type', 'Pages', pages.map((item) => item.money_name).join(', ') || 'none', arrived),
    row('data_carousel', 'Carousel', flag(carousel.enabled) ? 'every ' + numberOr(carousel.interval, 10) + ' s' : 'off', arrived),
    row('fluctuation_notify', 'Price notice', flag(config.fluctuation_notify) ? 'on' : 'off', arrived),
    row('price_fluctuation', 'Watches', watched ?? 'nothing', arrived),
    row('time_format', 'Clock', flag(config.time_format) ? '24-hour' : '12-hour', arrived),
    row('timezone', 'Time zone', clock.zone, arrived),
    row('brightness', 'Brightness', brightness + ' %', arrived),
    row('volume', 'Volume', numberOr(config.volume, 50) + ' %', arrived),
    row('led', 'LED', ledText(led), arrived));
}

/** Whether the schedule has the clock switched off at this minute of the day. */
function offBySchedule(schedule, minutes) {
  if (!flag(schedule.enabled) || minutes === null) return false;
  const at = (text) => {
    const match = /^(\d{1,2}):(\d{2})$/.exec(typeof text === 'string' ? text : '');
    return match ? Number(match[1]) * 60 + Number(match[2]) : null;
  };
  const on = at(schedule.on_time);
  const off = at(schedule.off_time);
  if (on === null || off === null || on === off) return false;
  return on < off ? minutes < on || minutes >= off : minutes >= off && minutes < on;
}

function clockView(config, arrived) {
  const kind = [0, 1, 2].includes(config.data_type) ? config.data_type : 0;
  const clock = clockOf(config);
  const level = Math.min(8, Math.max(1, numberOr(config.brightness, 8)));
  const schedule = config.auto_switch && typeof config.auto_switch === 'object' ? config.auto_switch : {};
  const asleep = offBySchedule(schedule, clock.minutes);
  const digits = kind === 1 ? '3412' : kind === 2 ? clock.text.replace(':', '') : '97432';
  const tubes = $('div', { class: 'tubes' + (asleep ? ' asleep' : ''), style: { filter: 'brightness(' + (0.3 + 0.7 * level / 8) + ')' } },
    ...[...digits].map((digit) => $('span', { class: 'tube' }, asleep ? ' ' : digit)));
  return $('div', { class: 'view' }, $('div', { class: 'clock' }, tubes,
      $('div', { class: 'small' }, asleep ? 'switched off by its schedule' : ['BTC price', 'ETH price', 'the time'][kind])),
    row('data_type', 'Shows', ['BTC', 'ETH', 'Time'][kind], arrived),
    row('time_format', 'Clock', flag(config.time_format) ? '24-hour' : '12-hour', arrived),
    row('timezone', 'Time zone', clock.zone, arrived),
    row('brightness', 'Brightness', 'level ' + level + ' of 8', arrived),
    row('auto_switch', 'Schedule', flag(schedule.enabled) ? 'on ' + schedule.on_time + ', off ' + schedule.off_time : 'off', arrived));
}

function deviceView(device, arrived) {
  const shown = device.shown;
  if (!device.online || !shown) return $('div', { class: 'dark' }, device.pairing ? 'pairing mode' : 'dark');
  return device.product === 'Q3' ? tickerView(shown, arrived) : clockView(shown, arrived);
}
`;
