/*
 * Runs the pairing screens inside the whole app, under fake timers. One group takes both products
 * through the countdown, the step to WiFi and the way back; the other switches dark mode and looks
 * at the picture once the fades are over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigation';
import { images } from '@/lib/images';
import { darkModeAtom } from '@/lib/state';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { currentRoute, renderApp } from '@/test/renderApp';

const seen = en.addDeviceSeen;
/**
 * Matches the start of the name only, so it finds the button both with "(2s)" behind the text and
 * without it.
 */
const button = () => screen.getByRole('button', { name: new RegExp(`^${seen}`) });

/**
 * Waits for the route to change, so that a test does not query the screen it came from.
 */
async function openPairing(route: 'Q3' | 'R5') {
  const app = await renderApp();
  act(() => navigationRef.navigate(route));
  await waitFor(() => expect(currentRoute()?.name).toBe(route));
  return app;
}

beforeEach(async () => {
  // Installed before the app renders, so the countdown moves only when a test advances the clock.
  jest.useFakeTimers();
  await i18n.changeLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['Q3', en.addDeviceQ3, en.addDeviceQ3Press],
  ['R5', en.addDeviceNixie, en.addDeviceNixiePress],
] as const)('the pairing screen of %s', (route, heading, instruction) => {
  it('counts 2, 1, then enables its button, which opens WiFi with the product', async () => {
    await openPairing(route);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(instruction)).toBeTruthy();

    expect(screen.getByText(`${seen} (2s)`)).toBeTruthy();
    // A press during the countdown must leave the route as it is.
    fireEvent.press(button());
    expect(currentRoute()?.name).toBe(route);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(`${seen} (1s)`)).toBeTruthy();
    fireEvent.press(button());
    expect(currentRoute()?.name).toBe(route);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(seen)).toBeTruthy();
    expect(button()).not.toBeDisabled();
    fireEvent.press(button());
    await waitFor(() => expect(currentRoute()?.name).toBe('WiFi'));
    expect(currentRoute()?.params).toEqual({ product: route });

    // Coming back finds the countdown over; it does not start again.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(screen.getByText(seen)).toBeTruthy();
    // Longer than the whole countdown of two seconds, so a restarted one would have shown itself.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(seen)).toBeTruthy();
    expect(button()).not.toBeDisabled();
  });
});

it.each([
  [false, images.q3Connect],
  [true, images.q3ConnectDark],
])('shows the pairing picture for dark mode %s', async (dark, picture) => {
  const { store } = await openPairing('Q3');
  act(() => store.set(darkModeAtom, dark));
  // Covers a fade-out and a fade-in of 600 ms each, 1200 ms together, with 100 ms to spare.
  act(() => jest.advanceTimersByTime(1300));
  expect(screen.getByTestId('pairing-picture').props.source).toBe(picture);
  expect(screen.getByLabelText('Zorvane showing the pairing prompt')).toBeTruthy();
});
