/*
 * Exercises the settings row in its link, switch and radio group forms, then the radio box by
 * itself. Each test renders one form, looks elements up by role or test id, fires the event a user
 * would cause and checks the value that reaches the callback. Colours are checked against the
 * palette in use, dark for the first test and light where no option is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { images } from '@/lib/images';
import { renderWithPalette } from '@/test/renderWithPalette';
import { ListItem } from './ListItem';
import { RadioBox } from './RadioBox';

describe('ListItem', () => {
  it('draws a link row with its icon, badge and line, and presses through the whole row', () => {
    const onPress = jest.fn();
    renderWithPalette(
      <ListItem type="link" label="Language" icon={images.iconLang} newBadget onPress={onPress} />,
      { dark: true },
    );
    expect(screen.getByTestId('list-item-icon')).toHaveStyle({ tintColor: '#fff' });
    expect(screen.getByTestId('list-item-badge')).toHaveStyle({ backgroundColor: '#f00' });
    expect(screen.getByText('Language')).toHaveStyle({ color: '#fff' });
    expect(screen.getByTestId('list-item')).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: OndoDarkTheme.colors.border,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: without an icon or newBadget their elements are absent from
  // the tree, not just hidden, and noBorder removes the line.
  it('leaves out the icon space, the badge and the line when not asked for', () => {
    renderWithPalette(<ListItem type="link" label="About" noBorder onPress={jest.fn()} />);
    expect(screen.queryByTestId('list-item-icon')).toBeNull();
    expect(screen.queryByTestId('list-item-badge')).toBeNull();
    expect(screen.getByTestId('list-item')).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByText('About')).toHaveStyle({ color: '#000' });
  });

  it('hands the new value of a switch row to onPress', () => {
    const onPress = jest.fn();
    renderWithPalette(
      <ListItem type="switch" label="Dark Mode" defaultValue={false} onPress={onPress} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle.props.value).toBe(false);
    // Fires the switch's own change event with the new value, since a switch reports a boolean and
    // not a plain press.
    fireEvent(toggle, 'valueChange', true);
    expect(onPress).toHaveBeenCalledWith(true);
  });

  it('starts a radio group at its initial value and reports the chosen value', () => {
    const onValueChange = jest.fn();
    renderWithPalette(
      <ListItem
        type="radioGroup"
        label="Format"
        radioGroupOpts={[
          { value: 12, label: '12h' },
          { value: 24, label: '24h' },
          { value: 0, label: 'off', disabled: true },
        ]}
        initialValue={24}
        onValueChange={onValueChange}
      />,
    );
    // Reads the labels of all checked radios, so the comparison also fails if two are checked at
    // once.
    const checked = () =>
      screen
        .queryAllByRole('radio', { checked: true })
        .map((radio) => radio.props.accessibilityLabel);
    expect(checked()).toEqual(['24h']);
    fireEvent.press(screen.getByRole('radio', { name: '12h' }));
    expect(onValueChange).toHaveBeenCalledWith(12);
    // Nothing is rendered again with a new initialValue, so the move from 24h to 12h shows that
    // the group keeps the choice itself.
    expect(checked()).toEqual(['12h']);
    fireEvent.press(screen.getByRole('radio', { name: 'off' }));
    // The count stays at the one call made for 12h, so pressing the disabled option reported
    // nothing.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });
});

describe('RadioBox', () => {
  // The outer width stays 17 in both states, so selecting thickens the ring inwards: the hole
  // shrinks from 17 - 2 × 2 = 13 to 17 - 2 × 4 = 9 points.
  it.each([
    [true, 4, OndoLightTheme.colors.primary],
    [false, 2, OndoLightTheme.colors.outlineButtonBorder],
  ])(
    'selected %s draws a %i-point ring in %s and presses by its label',
    (selected, width, colour) => {
      const onPress = jest.fn();
      renderWithPalette(<RadioBox label="English" selected={selected} onPress={onPress} />);
      expect(screen.getByTestId('radio-mark')).toHaveStyle({
        borderWidth: width,
        borderColor: colour,
        width: 17,
      });
      // Pressing the text and not the ring shows that the label belongs to the touch area.
      fireEvent.press(screen.getByText('English'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
