/** The version text the settings and about pages show. */
export const appVersion = 'v1.2.1';
