/*
 * Checks the dots' fallback colour, their radius rule and the order of the bounce steps. The
 * bounce is read from the configurations passed to Animated.timing, under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LoadingDots } from './LoadingDots';

describe('LoadingDots', () => {
  it('gives the dots without a colour of their own the first default colour', () => {
    render(<LoadingDots dots={4} colors={['#f00', '#0f0']} />);
    const colours = screen
      .getAllByTestId('loading-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
    // Two colours for four dots: the last two get the fallback.
    expect(colours).toEqual(['#f00', '#0f0', '#4dabf7', '#4dabf7']);
  });

  it('takes half the size as the radius when the radius is 0', () => {
    render(<LoadingDots size={12} borderRadius={0} />);
    expect(screen.getAllByTestId('loading-dot')[0]).toHaveStyle({ borderRadius: 6 });
  });

  it('bounces up in the first round and down in the next, later dots starting later', () => {
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    render(<LoadingDots dots={2} bounceHeight={20} />);
    // The first call is the row's fade-in; then three steps per dot and round.
    const steps = () =>
      timing.mock.calls.slice(1).map(([, config]) => [config.toValue, config.delay ?? 0]);
    expect(steps()).toEqual([
      [-20, 0],
      [20, 0],
      [0, 0],
      [-20, 100],
      [20, 100],
      [0, 100],
    ]);
    // The first round lasts as long as its later dot, 3 × (100 + 300) = 1200 ms, so 2000 ms
    // reaches the second round but not a third.
    act(() => jest.advanceTimersByTime(2000));
    // Calls 6 to 8 are the first dot's steps in the second round, now starting downwards.
    expect(steps().slice(6, 9)).toEqual([
      [20, 0],
      [-20, 0],
      [0, 0],
    ]);
    timing.mockRestore();
    jest.useRealTimers();
  });
});
