// Every host the app talks to or opens. Values come from EXPO_PUBLIC_* variables at build
// time; a phone build without them points at placeholders under the reserved .example domain.
// The local web build serves from the devkit, so it takes the origin that serves it.
import { Platform } from 'react-native';

export interface HostSettings {
  /** The cloud's production base address; also the HTTP client's initial base address. */
  productionUrl: string;
  stagingUrl: string;
  /** A development server, addressed by its IP address. */
  developmentUrl: string;
  changelogUrl: string;
  websiteUrl: string;
  /** Shown as the title of the web-site screen. */
  websiteDomain: string;
  staticPictureUrl: string;
}

function webOrigin(): URL | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  try {
    return new URL(window.location.origin);
  } catch {
    return null;
  }
}

function withHostname(origin: URL, hostname: string): string {
  const copy = new URL(origin.href);
  copy.hostname = hostname;
  return copy.origin;
}

function localHosts(origin: URL): HostSettings {
  const base = origin.origin;
  const otherName = origin.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return {
    productionUrl: base,
    stagingUrl: withHostname(origin, otherName),
    developmentUrl: withHostname(origin, '127.0.0.1'),
    changelogUrl: `${base}/changelog`,
    websiteUrl: `${base}/website`,
    websiteDomain: 'www.kavelo.example',
    staticPictureUrl: base,
  };
}

const placeholderHosts: HostSettings = {
  productionUrl: 'https://api.kavelo.example',
  stagingUrl: 'http://staging.kavelo.example',
  developmentUrl: 'http://192.0.2.10:8000',
  changelogUrl: 'https://changelog.kavelo.example',
  websiteUrl: 'https://www.kavelo.example',
  websiteDomain: 'www.kavelo.example',
  staticPictureUrl: 'https://static.kavelo.example',
};

function fromEnv(defaults: HostSettings): HostSettings {
  return {
    productionUrl: process.env.EXPO_PUBLIC_API_URL || defaults.productionUrl,
    stagingUrl: process.env.EXPO_PUBLIC_STAGING_URL || defaults.stagingUrl,
    developmentUrl: process.env.EXPO_PUBLIC_DEV_URL || defaults.developmentUrl,
    changelogUrl: process.env.EXPO_PUBLIC_CHANGELOG_URL || defaults.changelogUrl,
    websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || defaults.websiteUrl,
    websiteDomain: process.env.EXPO_PUBLIC_WEBSITE_DOMAIN || defaults.websiteDomain,
    staticPictureUrl: process.env.EXPO_PUBLIC_STATIC_URL || defaults.staticPictureUrl,
  };
}

const origin = webOrigin();

export const hosts: HostSettings = fromEnv(origin ? localHosts(origin) : placeholderHosts);

/** The three presets of the host switch, in the order it lists them. */
export const hostPresets: readonly string[] = [
  hosts.productionUrl,
  hosts.stagingUrl,
  hosts.developmentUrl,
];

/**
 * How long a cloud request may go unanswered before it fails like a refused connection, so no
 * screen waits for ever on a cloud that took the connection and went silent.
 */
export const requestTimeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;
