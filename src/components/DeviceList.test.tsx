/*
 * Renders device cards in both of their forms and checks what a user sees and what the caller's
 * callbacks receive. The list form is tested for picture size, the disabled look and presses; the
 * manage form for its check box, with the selected state driven from outside.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OndoLightTheme } from '@/lib/appearance';
import { renderWithPalette } from '@/test/renderWithPalette';
import { DeviceList } from './DeviceList';

const colors = OndoLightTheme.colors;

describe('DeviceList', () => {
  // X9 stands for a code the card has no special case for: it falls to the same height of 70 as
  // R5, while Q3 gets 100.
  it.each([
    ['Q3', 100],
    ['R5', 70],
    ['X9', 70],
  ])('draws the picture of a %s 200 wide and %i high', (product, height) => {
    renderWithPalette(
      <DeviceList title="Card" desc="" product={product} type="list" colors={colors} />,
    );
    expect(screen.getByTestId('load-image')).toHaveStyle({ width: 200, height });
  });

  it('leaves out an empty description and still hands a press on a disabled card to the caller', () => {
    const onPress = jest.fn();
    renderWithPalette(
      <DeviceList
        title="Pellucor"
        desc=""
        type="list"
        disabled
        boundText="Bound to another phone"
        onPress={onPress}
        colors={colors}
      />,
    );
    expect(screen.getByText('Pellucor')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('Bound to another phone')).toBeTruthy();
    // Comparing the full list of Text elements in tree order also proves that no empty Text is
    // left behind for the description.
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual([
      'Bound to another phone',
      'Pellucor',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Pellucor' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('toggles a manage card by its check box only, handing back the new state and the value', () => {
    const onChange = jest.fn();
    const onPress = jest.fn();
    const card = (selected: boolean) => (
      <DeviceList
        title="Zorvane"
        desc="Q3_1"
        type="manage"
        selected={selected}
        value={7}
        onChange={onChange}
        onPress={onPress}
        colors={colors}
      />
    );
    const { rerender } = renderWithPalette(card(false));
    // A function, so each use queries the tree as it stands after the latest render. The pattern
    // matches the description, which the label prefers to the title.
    const box = () => screen.getByRole('checkbox', { name: /Q3_1/ });
    expect(box()).toHaveStyle({ borderColor: colors.outlineButtonBorder });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith(true, 7);

    // The card keeps no selected state of its own, so the test must pass the new value before a
    // second press can report false.
    rerender(card(true));
    expect(box()).toBeChecked();
    expect(box()).toHaveStyle({ backgroundColor: colors.primary });
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith(false, 7);
    expect(onPress).not.toHaveBeenCalled();
  });
});
