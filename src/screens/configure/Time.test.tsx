/*
 * Renders the time screen alone in a test navigator and checks what it shows for a given config
 * and what it sends on a change. The service call is a mock, so the sent objects can be compared
 * exactly. The helpers look elements up by their translated names at the moment they are called,
 * which lets a test switch the language first. The app language is shared state and is put back to
 * English before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/routes';
import { i18n } from '@/locales';
import { configDevice } from '@/service/api';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { Time } from './Time';

// Replaces the whole service module, so no request leaves the test.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));

const screens = { Time };
const openRoute = <N extends keyof typeof screens>(name: N, params: RootStackParamList[N]) =>
  renderStack(screens, [{ name, params }]);

const configMock = configDevice as jest.Mock;
const hour24 = () => screen.getByRole('switch', { name: i18n.t('twentyFourHour') });
/**
 * The button's name joins the label and the current zone, as in "label: Singapore". Matching only
 * the start finds the field whatever zone is chosen.
 */
const zoneField = () =>
  screen.getByRole('button', { name: new RegExp(`^${i18n.t('timezone')}: `) });
const openPicker = () => fireEvent.press(zoneField());
/**
 * Gives an empty array when there is no row, so a length of 0 can mean a closed picker or a search
 * without a match.
 */
const rows = () => screen.queryAllByRole('radio');
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(i18n.t('commonSearch')), text);

beforeEach(async () => {
  // A reset also drops queued one-time answers, so a refusal set up by one test cannot reach the
  // next.
  configMock.mockReset().mockResolvedValue({ data: { config: {} } });
  await i18n.changeLanguage('en');
});

describe('Time', () => {
  it.each([
    [{ time_format: 1, timezone: 'Europe/London' }, true, 'London/Greenwich'],
    [{}, false, 'Singapore'],
    // Only the integer 1 is the 24-hour clock.
    [{ time_format: true, timezone: 'Asia/Tokyo' } as never, false, 'Tokyo/Japan'],
  ])('opens %j with the switch %s and the zone %s', async (config, on, zone) => {
    await openRoute('Time', { deviceId: 6, config });
    expect(hour24().props.value).toBe(on);
    expect(zoneField()).toHaveTextContent(zone);
  });

  it('sends the switch alone', async () => {
    await openRoute('Time', { deviceId: 6, config: { time_format: 1, timezone: 'Europe/London' } });
    // The async act lets the mocked request settle before the calls are read.
    await act(async () => fireEvent(hour24(), 'valueChange', false));
    // The exact comparison proves that the zone, although present in the config, is not sent
    // along, and that false goes out as the integer 0.
    expect(configMock.mock.calls).toEqual([[6, { time_format: 0 }]]);
  });

  it('lists the zones in the app language, marks the chosen one and sends the pick', async () => {
    await i18n.changeLanguage('de');
    await openRoute('Time', { deviceId: 6, config: { timezone: 'Asia/Tokyo' } });
    openPicker();
    // The first three rows show that the labels are the German ones and keep the order of the
    // list.
    expect(
      rows()
        .slice(0, 3)
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Peking/China', 'Hongkong/China', 'Taipeh-Zeit (Taipeh)']);
    expect(screen.getByRole('radio', { name: 'Tokio/Japan' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Peking/China' })));
    expect(configMock.mock.calls).toEqual([[6, { timezone: 'Asia/Shanghai' }]]);
    // No rows left means the pick also closed the picker.
    expect(rows()).toHaveLength(0);
    expect(zoneField()).toHaveTextContent('Peking/China');

    // Choosing the zone already chosen sends it again.
    openPicker();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Peking/China' })));
    expect(configMock).toHaveBeenCalledTimes(2);
  });

  it('shows English labels for a language outside the eight', async () => {
    await i18n.changeLanguage('pt');
    await openRoute('Time', { deviceId: 6, config: { timezone: 'Asia/Shanghai' } });
    expect(zoneField()).toHaveTextContent('Beijing/China');
    openPicker();
    // The fallback holds inside the list as well, not only in the field.
    expect(rows()[0]).toHaveProp('accessibilityLabel', 'Beijing/China');
  });

  it('searches the shown labels only, without regard to case or accents', async () => {
    await i18n.changeLanguage('fr');
    await openRoute('Time', { deviceId: 6, config: {} });
    openPicker();
    search('PEKIN');
    // Capitals without an accent still find the accented label.
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(['Pékin/Chine']);
    // Neither the English label nor the zone id is searched.
    search('Beijing');
    expect(rows()).toHaveLength(0);
    search('Shanghai');
    expect(rows()).toHaveLength(0);
  });

  it('shows a stored zone outside the table by its id and marks nothing', async () => {
    await openRoute('Time', { deviceId: 6, config: { timezone: 'Europe/Paris' } });
    expect(zoneField()).toHaveTextContent('Europe/Paris');
    openPicker();
    // The picker opens normally; an id without a matching entry just leaves all rows unchecked.
    expect(rows().filter((row) => row.props['aria-checked'])).toHaveLength(0);
  });

  it('keeps a refused zone and shows the detail', async () => {
    // Refuses one call only; the default success from beforeEach stands behind it.
    configMock.mockRejectedValueOnce(
      refusal('timezone must be one of the time zones the app offers'),
    );
    await openRoute('Time', { deviceId: 6, config: { timezone: 'Asia/Singapore' } });
    openPicker();
    search('suva');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Suva/Fiji' })));
    expect(
      await screen.findByText('timezone must be one of the time zones the app offers'),
    ).toBeTruthy();
    // The picked zone stays on the field after the refusal. The screen does not go back to the
    // earlier one.
    expect(zoneField()).toHaveTextContent('Suva/Fiji');
    expect(within(zoneField()).queryByText('Singapore')).toBeNull();
  });
});
