/*
 * Checks the stages of LoadImage: pulsing while loading, the remote picture alone once loaded, and
 * the stand-by picture alone after an error or without an address. Loading is simulated by firing
 * the remote image's load and error events, and the pulse is observed through a replaced
 * Animated.loop, so nothing is fetched or animated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { images } from '@/lib/images';
import { LoadImage } from './LoadImage';

const standBy = images.q3Frame;

function picture(source: string | undefined) {
  return <LoadImage source={source} defaultSource={standBy} width={200} height={100} />;
}

describe('LoadImage', () => {
  // The number of loop calls tells how many pulses were started; stop is shared by the loops of
  // one test.
  let loop: jest.SpyInstance;
  let stop: jest.Mock;
  beforeEach(() => {
    stop = jest.fn();
    loop = jest
      .spyOn(Animated, 'loop')
      .mockImplementation(
        () => ({ start: jest.fn(), stop, reset: jest.fn() }) as Animated.CompositeAnimation,
      );
  });
  // Puts the real Animated.loop back.
  afterEach(() => loop.mockRestore());

  it('pulses over the stand-by picture until the remote one has loaded', () => {
    render(picture('https://pictures.example/q3.png'));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('load-image-default')).toBeTruthy();

    // Stands for the end of the download; the handler sets the state that ends the pulse.
    fireEvent(screen.getByTestId('load-image-remote'), 'load');
    expect(stop).toHaveBeenCalled();
    expect(screen.queryByTestId('load-image-default')).toBeNull();
    expect(screen.getByTestId('load-image')).toHaveStyle({ opacity: 1 });
  });

  it('keeps the stand-by picture at full opacity when the address cannot be loaded', () => {
    render(picture('https://pictures.example/missing.png'));
    fireEvent(screen.getByTestId('load-image-remote'), 'error');
    expect(stop).toHaveBeenCalled();
    expect(screen.queryByTestId('load-image-remote')).toBeNull();
    expect(screen.getByTestId('load-image-default')).toBeTruthy();
    expect(screen.getByTestId('load-image')).toHaveStyle({ opacity: 1 });
  });

  it('starts afresh for a new address and does not pulse without one', () => {
    const { rerender } = render(picture('https://pictures.example/a.png'));
    fireEvent(screen.getByTestId('load-image-remote'), 'load');
    rerender(picture('https://pictures.example/b.png'));
    expect(screen.getByTestId('load-image-default')).toBeTruthy();
    expect(screen.getByTestId('load-image-remote').props.source).toEqual({
      uri: 'https://pictures.example/b.png',
    });
    // One loop for a.png and a second for b.png, since the first had already loaded and the state
    // went back to loading.
    expect(loop).toHaveBeenCalledTimes(2);

    rerender(picture(undefined));
    expect(screen.queryByTestId('load-image-remote')).toBeNull();
    // Still two: without an address no further pulse begins.
    expect(loop).toHaveBeenCalledTimes(2);
  });

  it('stops the pulse when the view closes', () => {
    const { unmount } = render(picture('https://pictures.example/a.png'));
    // Unmounting runs the effect's cleanup, which is where stop gets called.
    act(() => unmount());
    expect(stop).toHaveBeenCalled();
  });
});
