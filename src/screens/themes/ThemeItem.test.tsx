/*
 * Checks the theme row in both modes: which picture it takes, what it reports on a tap and what it
 * tells a screen reader. Most of the care goes to multiple mode, where the row keeps a flag of its
 * own beside the parent's selected value. The tests drive it with a parent that refuses changes
 * and with one that follows them, because the two give different reports for the same taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { OndoLightTheme } from '@/lib/appearance';
import { images } from '@/lib/images';
import { renderWithPalette } from '@/test/renderWithPalette';
import { ThemeItem, type ThemeItemData } from './ThemeItem';

const colors = OndoLightTheme.colors;
const page: ThemeItemData = { id: 3, image: 'http://pictures.test/page.png' };

/**
 * The selected value is fixed by the caller, so a test that renders this once plays a parent that
 * never accepts the change.
 */
function multiRow(selected: boolean, onChange: jest.Mock) {
  return (
    <ThemeItem
      mode="multi"
      data={page}
      selected={selected}
      value={page.id}
      onChange={onChange}
      onlyImage
      accessibilityLabel="Page 3"
      colors={colors}
      isDarkMode={false}
    />
  );
}

describe('ThemeItem picture', () => {
  // The middle case matters because an empty preview has to count as missing: '' falls through to
  // i.png instead of being loaded.
  it.each([
    [{ picture_medium: 'http://p.test/preview.png', image: 'http://p.test/i.png' }, 'preview.png'],
    [{ picture_medium: '', image: 'http://p.test/i.png' }, 'i.png'],
    [{ image: 'http://p.test/i.png' }, 'i.png'],
  ])('takes the preview, else the page picture: %j', (fields, file) => {
    renderWithPalette(
      <ThemeItem
        mode="single"
        data={{ id: 1, name: 'Dial', ...fields }}
        selected={1}
        onPress={jest.fn()}
        colors={colors}
        isDarkMode={false}
      />,
    );
    expect(screen.getByTestId('load-image-remote').props.source.uri).toMatch(
      new RegExp(`/${file}$`),
    );
  });

  // A null description needs its own case, since typeof null is 'object' and reading a language
  // from it would throw. The chosen id 2 differs from the record's id 1, so the row is unchecked.
  it('keeps the frame picture when the record has neither, and draws nothing for missing fields', () => {
    renderWithPalette(
      <ThemeItem
        mode="single"
        data={{ id: 1, desc_locale: null }}
        selected={2}
        onPress={jest.fn()}
        colors={colors}
        isDarkMode
      />,
    );
    expect(screen.queryByTestId('load-image-remote')).toBeNull();
    expect(screen.getByTestId('load-image-default').props.source).toBe(images.themeFrame);
    expect(screen.getByRole('radio')).not.toBeChecked();
  });
});

describe('ThemeItem single mode', () => {
  it('shows the English description and reports its id from the row and the mark', () => {
    const onPress = jest.fn();
    renderWithPalette(
      <ThemeItem
        mode="single"
        data={{ id: 7, name: 'Candles', desc_locale: { en: 'Daily candles', de: 'Kerzen' } }}
        selected={7}
        onPress={onPress}
        colors={colors}
        isDarkMode={false}
      />,
    );
    expect(screen.getByText('Daily candles')).toBeTruthy();
    expect(screen.queryByText('Kerzen')).toBeNull();
    // The row is the one control a screen reader meets; its mark stays out of speech.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    const row = screen.getByRole('radio', { name: 'Candles' });
    expect(row).toBeChecked();
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('radio-mark', { includeHiddenElements: true }));
    // Two presses give exactly two calls, so a press on the mark does not also count as a press on
    // the row.
    expect(onPress.mock.calls).toEqual([[7], [7]]);
  });
});

describe('ThemeItem multiple mode', () => {
  it('reports, stays silent, then reports again while the parent refuses', () => {
    const onChange = jest.fn();
    renderWithPalette(multiRow(false, onChange));
    const row = screen.getByRole('checkbox', { name: 'Page 3' });
    // The row's flag goes from false to true, which differs from selected, so the row reports.
    fireEvent.press(row);
    expect(onChange).toHaveBeenLastCalledWith(true, 3);
    // The flag goes back to false and now equals the parent's value, so there is nothing to
    // report. The third press repeats the first.
    fireEvent.press(row);
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.press(row);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenLastCalledWith(true, 3);
    expect(row).not.toBeChecked();
  });

  it('reports every tap while the parent follows, and the box shows the parent', () => {
    const reports: boolean[] = [];
    function Follower() {
      const [marked, setMarked] = useState(false);
      // Each render makes a new mock, so the calls are collected in the outer array, which
      // outlives the renders.
      return multiRow(
        marked,
        jest.fn((flag: boolean) => {
          reports.push(flag);
          setMarked(flag);
        }),
      );
    }
    renderWithPalette(<Follower />);
    const row = screen.getByRole('checkbox', { name: 'Page 3' });
    fireEvent.press(row);
    expect(row).toBeChecked();
    // The box asks for the opposite of the parent's value, true to false, and also moves the row's
    // flag. The next row press therefore starts from false and reports true.
    fireEvent.press(screen.getByTestId('theme-item-check', { includeHiddenElements: true }));
    fireEvent.press(row);
    expect(reports).toEqual([true, false, true]);
  });

  it('takes the box value from what the box shows, so repeated taps on a refused box report once', () => {
    const onChange = jest.fn();
    renderWithPalette(multiRow(false, onChange));
    // The box is hidden from accessibility, so the query has to include hidden elements to find
    // it.
    const box = screen.getByTestId('theme-item-check', { includeHiddenElements: true });
    fireEvent.press(box);
    fireEvent.press(box);
    // The second tap gives the box the same new value again: the flag does not change.
    expect(onChange.mock.calls).toEqual([[true, 3]]);
    // After the box taps the flag is true while selected is still false. The row press turns the
    // flag back to false, which matches the parent, so the count stays at 1.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The flag starts as a copy of selected, so a marked row has no difference to report on its
  // first render.
  it('reports nothing when created, marked or not', () => {
    const onChange = jest.fn();
    renderWithPalette(multiRow(true, onChange));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });
});
