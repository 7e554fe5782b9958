/*
 * Checks which view LoadScreen shows for each load state and when its refresh button can be
 * pressed. The button tests drive the component through rerenders with new state strings, because
 * it is the change of state, not the state itself, that enables the button again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OndoLightTheme } from '@/lib/appearance';
import { renderWithPalette } from '@/test/renderWithPalette';
import { LoadScreen } from './LoadScreen';

const primary = OndoLightTheme.colors.primary;

/**
 * Pass the same onReload to each rerender when its calls are to be counted; the default creates a
 * new mock per call.
 */
function view(loading: string, onReload = jest.fn()) {
  return (
    <LoadScreen loading={loading} onReload={onReload} loadingText="Loading">
      <Text>content</Text>
    </LoadScreen>
  );
}

/**
 * A function, so that each check looks up the button as currently rendered.
 */
const refreshButton = () => screen.getByRole('button', { name: 'Refresh' });

describe('LoadScreen', () => {
  it('shows the children when loaded and the primary-coloured dots with the text while loading', () => {
    const { rerender } = renderWithPalette(view('loaded'));
    expect(screen.getByText('content')).toBeTruthy();

    rerender(view('loading'));
    expect(screen.queryByText('content')).toBeNull();
    const dots = screen.getAllByTestId('loading-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot).toHaveStyle({ backgroundColor: primary, width: 5 });
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  // An unknown string takes the same path as "failed".
  it.each(['failed', 'something else'])('shows the failed view for "%s"', (state) => {
    renderWithPalette(view(state));
    expect(screen.getByText('Data loading failed')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('enables refresh at once when first shown failed; a press disables it and reloads', () => {
    const onReload = jest.fn();
    renderWithPalette(view('failed', onReload));
    expect(refreshButton()).toBeEnabled();
    expect(screen.getByText('Refresh')).toHaveStyle({ color: OndoLightTheme.colors.primaryText });

    fireEvent.press(refreshButton());
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(refreshButton()).toBeDisabled();
    expect(screen.getByText('Refresh')).toHaveStyle({ color: '#333' });
    // The second press meets a disabled button, so the count stays at one.
    fireEvent.press(refreshButton());
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('stays disabled when the reload leaves the state at "failed", and re-enables after a new load ends', () => {
    const onReload = jest.fn();
    const { rerender } = renderWithPalette(view('failed', onReload));
    fireEvent.press(refreshButton());
    // The same state again is no change, so the press still holds the button disabled.
    rerender(view('failed', onReload));
    expect(refreshButton()).toBeDisabled();

    // Passing through "loading" makes the following "failed" a new end of a load.
    rerender(view('loading', onReload));
    rerender(view('failed', onReload));
    expect(refreshButton()).toBeEnabled();
  });
});
