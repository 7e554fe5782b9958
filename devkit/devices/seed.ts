// What `npm start` puts on the bench: a home network the phone is on, and a ticker and a clock
// waiting in pairing mode.
import type { Simulation } from './simulation';

export const HOME_NETWORK = { ssid: 'KaveloHome', password: 'kavelo-2024' };

export function seedBench(simulation: Simulation): string[] {
  simulation.networks.set(HOME_NETWORK.ssid, HOME_NETWORK.password);
  simulation.phone.set({
    ssid: HOME_NETWORK.ssid,
    scan: [
      { SSID: HOME_NETWORK.ssid, BSSID: '02:00:00:00:00:01', frequency: 2437, level: -42 },
      { SSID: 'KaveloHome_5G', BSSID: '02:00:00:00:00:02', frequency: 5180, level: -48 },
      { SSID: 'Neighbour', BSSID: '02:00:00:00:00:03', frequency: 2412, level: -71 },
    ],
  });
  const ticker = simulation.fleet.createPairing({ product: 'Q3' });
  const clock = simulation.fleet.createPairing({ product: 'R5' });
  return [
    `Home network: "${HOME_NETWORK.ssid}", password "${HOME_NETWORK.password}" (the phone is on it)`,
    `Ticker in pairing mode: ${ticker.name}`,
    `Nixie clock in pairing mode: ${clock.name}`,
  ];
}
