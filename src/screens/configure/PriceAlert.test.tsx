/*
 * Checks the price alert screen: how it opens from different records and what each control sends.
 * Only the network call is mocked, so the text of a refusal has to show up on the rendered screen.
 * Unlike a setting that sends its whole record, the switch and the symbol rows each send their own
 * field alone, and the exact bodies compared here hold that rule.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { i18n } from '@/locales';
import { configDevice } from '@/service/api';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { PriceAlert } from './PriceAlert';

jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));

const screens = { PriceAlert };
const openRoute = <N extends keyof typeof screens>(name: N, params: RootStackParamList[N]) =>
  renderStack(screens, [{ name, params }]);

const configMock = configDevice as jest.Mock;
const enable = () => screen.getByRole('switch', { name: 'Enable' });
const symbolRow = (name: string) => screen.getByRole('radio', { name });

// The checks look for English texts, so the language is set before each test along with a fresh
// mock that accepts every send.
beforeEach(async () => {
  configMock.mockReset().mockResolvedValue({ data: { config: {} } });
  await i18n.changeLanguage('en');
});

describe('PriceAlert', () => {
  // Each case gives the config, the expected switch and the symbol marked. With two stored symbols
  // the first one counts: ['ETH', 'BTC'] marks ETH. An empty record opens switched off with BTC.
  it.each([
    [{ fluctuation_notify: 0, price_fluctuation: ['ETH'] }, false, 'ETH'],
    [{ fluctuation_notify: 1, price_fluctuation: ['ETH', 'BTC'] }, true, 'ETH'],
    [{}, false, 'BTC'],
    // Only the integer 1 is on; a symbol the screen does not offer reads as BTC.
    [{ fluctuation_notify: true, price_fluctuation: ['DOGE'] } as never, false, 'BTC'],
  ])('opens %j with the switch %s and %s marked', async (config, on, marked) => {
    await openRoute('PriceAlert', { deviceId: 3, config });
    expect(enable().props.value).toBe(on);
    expect(symbolRow(marked)).toBeChecked();
    expect(screen.getByText('Notify when price fluctuation > 1% in 5 minutes')).toBeTruthy();
  });

  it('chooses a symbol with the switch off, also the one already chosen', async () => {
    await openRoute('PriceAlert', {
      deviceId: 3,
      config: { fluctuation_notify: 0, price_fluctuation: ['ETH'] },
    });
    // The switch is off here and must stay so: choosing a symbol neither needs the alert nor turns
    // it on.
    await act(async () => fireEvent.press(symbolRow('BTC')));
    expect(symbolRow('BTC')).toBeChecked();
    expect(symbolRow('ETH')).not.toBeChecked();
    expect(enable().props.value).toBe(false);
    await act(async () => fireEvent.press(symbolRow('BTC')));
    // Two equal bodies prove that the second tap, on the marked row, was sent too and not skipped
    // as unchanged.
    expect(configMock.mock.calls).toEqual([
      [3, { price_fluctuation: ['BTC'] }],
      [3, { price_fluctuation: ['BTC'] }],
    ]);
  });

  it('sends the switch as 1 and 0 and nothing else', async () => {
    await openRoute('PriceAlert', { deviceId: 3, config: {} });
    await act(async () => fireEvent(enable(), 'valueChange', true));
    await act(async () => fireEvent(enable(), 'valueChange', false));
    // The whole list is compared, so an extra field such as the symbol, or an extra send, would
    // fail the test.
    expect(configMock.mock.calls).toEqual([
      [3, { fluctuation_notify: 1 }],
      [3, { fluctuation_notify: 0 }],
    ]);
  });

  it('keeps the refused choice and shows the detail', async () => {
    // The refusal's text must reach the user unchanged, and ETH stays marked although it was not
    // stored.
    configMock.mockRejectedValueOnce(refusal('price_fluctuation must be ["BTC"] or ["ETH"]'));
    await openRoute('PriceAlert', { deviceId: 3, config: { price_fluctuation: ['BTC'] } });
    await act(async () => fireEvent.press(symbolRow('ETH')));
    expect(await screen.findByText('price_fluctuation must be ["BTC"] or ["ETH"]')).toBeTruthy();
    expect(symbolRow('ETH')).toBeChecked();
  });
});
