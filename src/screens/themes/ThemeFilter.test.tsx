/*
 * Checks the category row by rendering it with fixed tags and reading it through its accessibility
 * roles. One test follows the active tag through a tap and a change of the tag list, the other
 * compares the fade picture in both palettes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/locales';
import { OndoDarkTheme, OndoLightTheme } from '@/lib/appearance';
import { images } from '@/lib/images';
import { renderWithPalette } from '@/test/renderWithPalette';
import { ThemeFilter, type CategoryTag } from './ThemeFilter';

const tags: CategoryTag[] = [
  { name: 'All', value: 'all' },
  { name: 'Classic', value: 'classic' },
];

const filter = (data: CategoryTag[], onChange = jest.fn(), dark = false) => (
  <ThemeFilter
    data={data}
    t={i18n.t}
    colors={(dark ? OndoDarkTheme : OndoLightTheme).colors}
    isDarkMode={dark}
    onChange={onChange}
  />
);

describe('ThemeFilter', () => {
  it('starts on "all", reports a tapped tag and keeps it active when new tags arrive', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithPalette(filter(tags, onChange));
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Classic' }));
    expect(onChange).toHaveBeenCalledWith('classic');
    expect(screen.getByText('Classic')).toHaveStyle({
      color: OndoLightTheme.colors.primaryText,
      fontWeight: 'bold',
    });
    // Rerendering the same tree keeps the component's state, so the choice made by the tap has to
    // survive the longer list. A fresh render would start on "all" again and prove nothing.
    rerender(filter([...tags, { name: 'Charts', value: 'chart' }], onChange));
    expect(screen.getByRole('tab', { name: 'Classic' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
  });

  it.each([
    [false, images.maskLight],
    [true, images.maskDark],
  ])('lays the fade of the palette over the tags (dark %s)', (dark, mask) => {
    // The dark flag goes to both the component and the surrounding palette, so the two agree.
    renderWithPalette(filter(tags, jest.fn(), dark), { dark });
    expect(screen.getByTestId('theme-filter-mask').props.source).toBe(mask);
    expect(screen.getByText('Theme')).toBeTruthy();
  });
});
