/*
 * Renders the browser's alert host and answers its alerts by pressing buttons, to check the order
 * of the queue and which handlers run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '@/locales';
import en from '@/locales/en.json';
import { AlertHost, alerts } from './alerts.web';

describe('the browser alert host', () => {
  it('shows queued alerts one at a time, with OK when no buttons are given', () => {
    render(<AlertHost />);
    // The queue lives outside React, so act is needed for the host to redraw before the
    // expectations.
    act(() => {
      alerts.alert('First failure');
      alerts.alert('Second failure', 'with a message');
    });
    expect(screen.getByText('First failure')).toBeTruthy();
    expect(screen.queryByText('Second failure')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: en.commonOK }));
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Second failure')).toBeTruthy();
    expect(screen.getByText('with a message')).toBeTruthy();

    // This also empties the queue, which belongs to the module and would otherwise carry an alert
    // into the next test.
    fireEvent.press(screen.getByRole('button', { name: en.commonOK }));
    expect(screen.queryByText('Second failure')).toBeNull();
  });

  it('answers with the pressed button only, once', () => {
    const keep = jest.fn();
    const drop = jest.fn();
    render(<AlertHost />);
    act(() =>
      alerts.alert('Device Binding', 'Keep it?', [
        { text: 'Keep', onPress: keep },
        { text: "Don't keep", style: 'cancel', onPress: drop },
      ]),
    );
    // An answer removes the alert first and then calls the handler of the pressed button alone.
    fireEvent.press(screen.getByRole('button', { name: "Don't keep" }));
    expect(drop).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText('Device Binding')).toBeNull();
  });
});
