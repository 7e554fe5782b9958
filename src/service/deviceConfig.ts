// The configuration record of one device as the cloud keeps it. Flags are the integers 1 and 0.

/** One ticker page; every element carries all six fields, `theme_img` only when a sample exists. */
export interface DisplayPage {
  money_index: number;
  money_name: string;
  theme_url: string;
  theme_id: number | string;
  theme_img?: string;
  show_up_down: number;
}

/** Automatic page switching; `interval` in seconds, 5 to 60 in steps of 5. */
export interface CarouselSetting {
  enabled: number;
  interval: number;
}

/** Scheduled power of the Nixie clock; times as "HH:MM", 24-hour. */
export interface PowerSchedule {
  enabled: number;
  on_time: string;
  off_time: string;
}

export interface LedParam {
  enableLed: number;
  breath: number;
  auto_change: number;
  /** 24-bit RGB number of `color_hex`; 255 when that text is empty. */
  color: number;
  color_hex: string;
  min_brightness: number;
  max_brightness: number;
}

export interface DeviceConfig {
  money_display_type?: DisplayPage[];
  price_fluctuation?: string[];
  fluctuation_notify?: number;
  data_carousel?: CarouselSetting;
  time_format?: number;
  timezone?: string;
  brightness?: number;
  volume?: number;
  /** The object form; records written before it existed hold a bare integer. */
  led?: { led_param: LedParam } | number;
  data_type?: number;
  auto_switch?: PowerSchedule;
}

/** What a setting screen sends: only the top-level fields it changes, nested records whole. */
export type DeviceConfigPatch = Partial<DeviceConfig>;
