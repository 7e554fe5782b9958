/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configDevice } from '@/service/api';
import { showError } from '@/service/notices';
import en from '@/locales/en.json';
import { refusal } from '@/test/configFailure';
import { renderStack } from '@/test/renderStack';
import { NixieScheduledPower } from './NixieScheduledPower';

// Jest lifts these calls above the imports; that is also why the picker's factory calls require
// itself instead of using an imported name.
jest.mock('@/service/api', () => ({ configDevice: jest.fn() }));
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));
jest.mock('@/platform/timePicker', () => require('@/test/fakeTimePicker'));

const sent = jest.mocked(configDevice);

beforeEach(() => {
  sent.mockReset();
  // A send succeeds by default and echoes its body as the stored config; single tests override
  // this with a one-time rejection.
  sent.mockImplementation(async (_id, body) => ({ status: 200, data: { config: body } }) as never);
  jest.mocked(showError).mockReset();
});

const open = (config: object, dark = false) =>
  renderStack(
    { NixieScheduledPower },
    [{ name: 'NixieScheduledPower', params: { deviceId: 5, config } }],
    { dark },
  );
const enable = () => screen.getByRole('switch', { name: en.commonEnable });
/**
 * The row's button is named by its label, a colon and the shown time, so it is matched by its
 * beginning, whatever the time is.
 */
const timeButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}: `) });
/**
 * Cuts off the label and the two characters ': ', so '7:30 AM' is left of the button's full name.
 */
const shownTime = (label: string) =>
  (timeButton(label).props.accessibilityLabel as string).slice(label.length + 2);

/**
 * Goes through a whole pick: opens the picker from its row, types a 24-hour time, confirms and
 * waits until the picker is gone. The exact label finds only the picker's field, because the row's
 * button has the time added to its name.
 */
async function pick(label: string, typed: string) {
  fireEvent.press(timeButton(label));
  fireEvent.changeText(screen.getByLabelText(label), typed);
  fireEvent.press(screen.getByRole('button', { name: en.commonConfirm }));
  await waitFor(() => expect(screen.queryByLabelText(label)).toBeNull());
}

/**
 * The body of the latest send; the mock's first argument is the device id. At least one send must
 * have happened, or the index is -1 and this throws.
 */
const lastBody = () => sent.mock.calls[sent.mock.calls.length - 1][1];

describe('NixieScheduledPower', () => {
  const stored = { enabled: 1, on_time: '07:30', off_time: '23:00' };

  it('shows the stored schedule in the 12-hour form and sends the whole schedule on a pick', async () => {
    await open(stored);
    expect(enable().props.value).toBe(true);
    expect(screen.getByText(en.NixieScheduled)).toBeTruthy();
    expect(shownTime(en.NixiePowerOnTime)).toBe('7:30 AM');
    expect(shownTime(en.NixiePowerOffTime)).toBe('11:00 PM');

    // Done by hand here instead of with pick, because the picker's starting value has to be read
    // while it is open.
    fireEvent.press(timeButton(en.NixiePowerOnTime));
    // Titled by its row, starting at the row's time.
    expect(screen.getByLabelText(en.NixiePowerOnTime).props.value).toBe('07:30');
    fireEvent.changeText(screen.getByLabelText(en.NixiePowerOnTime), '06:05');
    fireEvent.press(screen.getByRole('button', { name: en.commonConfirm }));

    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    // Both times and the switch travel together, so the time that was not touched must appear in
    // the body as it was stored.
    expect(sent).toHaveBeenCalledWith(5, {
      auto_switch: { enabled: 1, on_time: '06:05', off_time: '23:00' },
    });
    expect(shownTime(en.NixiePowerOnTime)).toBe('6:05 AM');
    expect(screen.queryByLabelText(en.NixiePowerOnTime)).toBeNull();

    // Midnight is the edge case of both forms: '00:00' is sent, while the row shows '12:00 AM'.
    // The body also holds 06:05, which proves that the first pick was kept in the state.
    await pick(en.NixiePowerOffTime, '00:00');
    expect(lastBody()).toEqual({
      auto_switch: { enabled: 1, on_time: '06:05', off_time: '00:00' },
    });
    expect(shownTime(en.NixiePowerOffTime)).toBe('12:00 AM');
  });

  it('turning the switch sends both times unchanged', async () => {
    // The stored '7:05' has no leading zero; it is read all the same and leaves as '07:05', the
    // same time in two-digit form.
    await open({ enabled: 1, on_time: '7:05', off_time: '23:00' });
    fireEvent(enable(), 'valueChange', false);
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(lastBody()).toEqual({
      auto_switch: { enabled: 0, on_time: '07:05', off_time: '23:00' },
    });
  });

  it('cancelling a picker sends nothing and keeps the time', async () => {
    await open(stored);
    fireEvent.press(timeButton(en.NixiePowerOffTime));
    fireEvent.changeText(screen.getByLabelText(en.NixiePowerOffTime), '01:00');
    fireEvent.press(screen.getByRole('button', { name: en.commonCancel }));
    expect(screen.queryByLabelText(en.NixiePowerOffTime)).toBeNull();
    expect(shownTime(en.NixiePowerOffTime)).toBe('11:00 PM');
    // Lets pending promise callbacks run first, so that a send started late would still be caught
    // by the next check.
    await act(() => Promise.resolve());
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['no schedule at all', {}],
    ['a schedule without times', { enabled: 1 }],
    ['empty times', { enabled: 0, on_time: '', off_time: '' }],
  ])('%s: Select, and a time not chosen travels as empty text', async (_name, config) => {
    await open(config);
    expect(shownTime(en.NixiePowerOnTime)).toBe(en.commonSelect);
    expect(shownTime(en.NixiePowerOffTime)).toBe(en.commonSelect);

    await pick(en.NixiePowerOffTime, '22:15');
    // Picking one time must not invent the other one: on_time stays empty text. The switch is sent
    // as 1 only for the case that opened with enabled 1, otherwise as 0.
    expect(lastBody()).toEqual({
      auto_switch: {
        enabled: (config as { enabled?: number }).enabled === 1 ? 1 : 0,
        on_time: '',
        off_time: '22:15',
      },
    });
    // Turns the switch to the opposite of its present state, so the same step serves the case that
    // starts on and those that start off. The empty time must survive this second send too.
    fireEvent(enable(), 'valueChange', !enable().props.value);
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect((lastBody() as { auto_switch: object }).auto_switch).toMatchObject({
      on_time: '',
      off_time: '22:15',
    });
  });

  it('a picker for a row without a time starts at the current time', async () => {
    // Fixes the clock at 9:41 local time; the month counts from zero, so 5 is June. nextTick and
    // setImmediate stay real so that awaited rendering can still finish.
    jest.useFakeTimers({
      now: new Date(2026, 5, 1, 9, 41),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await open({});
      fireEvent.press(timeButton(en.NixiePowerOnTime));
      expect(screen.getByLabelText(en.NixiePowerOnTime).props.value).toBe('09:41');
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('reads only the integer 1 as switched on', async () => {
    // A boolean true is not accepted as on, although it is truthy; the stored form is a number.
    await open({ enabled: true, on_time: '07:30', off_time: '23:00' });
    expect(enable().props.value).toBe(false);
  });

  it('the picker follows the dark palette', async () => {
    await open(stored, true);
    fireEvent.press(timeButton(en.NixiePowerOnTime));
    // The fake picker shows which palette it was given through its test id.
    expect(screen.getByTestId('time-picker-dark')).toBeTruthy();
  });

  it('a refused send shows the error and keeps the picked time', async () => {
    const failure = refusal('auto_switch.on_time must be HH:MM, 24-hour');
    // Rejects only the first send, so the one after it can succeed and show what the screen does
    // with the time that failed.
    sent.mockRejectedValueOnce(failure);
    await open(stored);
    await pick(en.NixiePowerOnTime, '08:45');
    await waitFor(() => expect(showError).toHaveBeenCalledWith(failure));
    // The row keeps 8:45 AM after the refusal; the state is not rolled back to the stored 07:30.
    expect(shownTime(en.NixiePowerOnTime)).toBe('8:45 AM');

    // A later change sends the whole schedule again, with the time that failed.
    fireEvent(enable(), 'valueChange', false);
    await waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
    expect(lastBody()).toEqual({
      auto_switch: { enabled: 0, on_time: '08:45', off_time: '23:00' },
    });
  });
});
