/*
 * Checks the phone's WiFi calls against stubbed native modules: how a netinfo state becomes a name
 * or null, when name fetching is switched on, how scan entries are reduced, and which address
 * opens the settings. The netinfo spies are shared by the whole file, and their recorded calls are
 * cleared after each test.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import WifiManager from 'react-native-wifi-reborn';

import { wifi } from './wifi';

jest.mock('react-native-wifi-reborn', () => ({
  __esModule: true,
  default: { reScanAndLoadWifiList: jest.fn() },
}));

const fetchMock = jest.spyOn(NetInfo, 'fetch');
const configureMock = jest.spyOn(NetInfo, 'configure');

// Clearing drops recorded calls but keeps stubbed results, so a test that needs a certain netinfo
// state sets it itself.
afterEach(() => jest.clearAllMocks());

describe('the phone face of the wifi port', () => {
  it.each([
    [
      'the WiFi network it is on',
      { type: NetInfoStateType.wifi, details: { ssid: 'Home' } },
      'Home',
    ],
    [
      'no name without the permission',
      { type: NetInfoStateType.wifi, details: { ssid: null } },
      null,
    ],
    ['no name off WiFi', { type: NetInfoStateType.cellular, details: {} }, null],
  ])('tells %s', async (_case, state, ssid) => {
    fetchMock.mockResolvedValue(state as never);
    await expect(wifi.currentSsid()).resolves.toBe(ssid);
    expect(fetchMock).toHaveBeenCalledWith(NetInfoStateType.wifi);
  });

  it('switches on fetching the name before the first question only', async () => {
    let fresh: typeof wifi | undefined;
    // The "already configured" flag lives in the module and earlier tests have set it, so a fresh
    // copy is loaded to see the first question again.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./wifi') as { wifi: typeof wifi }).wifi;
    });
    fetchMock.mockResolvedValue({
      type: NetInfoStateType.wifi,
      details: { ssid: 'Home' },
    } as never);
    await fresh!.currentSsid();
    await fresh!.currentSsid();
    expect(configureMock.mock.calls).toEqual([[{ shouldFetchWiFiSSID: true }]]);
  });

  it('rescans for the list of networks and passes a failure on', async () => {
    const scan = jest.mocked(WifiManager.reScanAndLoadWifiList);
    scan.mockResolvedValueOnce([
      { SSID: 'Home', BSSID: 'x', capabilities: '', frequency: 2437, level: -40, timestamp: 0 },
    ]);
    // Exact equality shows that BSSID, level and the other fields are dropped.
    await expect(wifi.scanNetworks()).resolves.toEqual([{ SSID: 'Home' }]);
    scan.mockRejectedValueOnce(new Error('throttled'));
    await expect(wifi.scanNetworks()).rejects.toThrow('throttled');
  });

  it('opens the WiFi settings by their system address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await wifi.openSettings();
    expect(open).toHaveBeenCalledWith('App-Prefs:root=WIFI');
  });
});
