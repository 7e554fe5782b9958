/*
 * Checks the contrast arithmetic against known ratios first, then the black-or-white label choice
 * built on it, and last holds both palettes to the same measure, so a changed palette colour can
 * fail here.
 */
import { OndoDarkTheme, OndoLightTheme } from './appearance';
import { contrastRatio, textColorOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#fff', '#000', 21],
    ['#000', '#FFFFFF', 21],
    ['#777', '#777', 1],
    // The first design's accent under a white label, which falls short of 4.5.
    ['#fff', '#169D7C', 3.41],
  ])('%s against %s is %d', (first, second, ratio) => {
    // One decimal place means within 0.05. The order of the two colours must not matter, as the
    // lighter one is always divided by the darker.
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  });
});

describe('textColorOn', () => {
  // The purple #AF52DE is the close case: black reaches about 5.1 on it, white about 4.1.
  it.each([
    ['#F0AA00', '#000'],
    ['#FFCC00', '#000'],
    ['#34C759', '#000'],
    ['#AF52DE', '#000'],
    ['#0B3D91', '#fff'],
    ['#000000', '#fff'],
  ])('on %s writes in %s', (fill, text) => {
    expect(textColorOn(fill)).toBe(text);
  });
});

// Text pairs the screens draw; each must reach 4.5:1 (WCAG AA for text).
describe.each([
  ['light', OndoLightTheme.colors],
  ['dark', OndoDarkTheme.colors],
])('the %s palette', (_name, colors) => {
  it.each([
    ['text', colors.text, colors.background],
    ['text on a card', colors.text, colors.card],
    ['a description', colors.descText, colors.background],
    ['a description on a card', colors.descText, colors.card],
    ['a warning', colors.warningText, colors.background],
    ['a warning on a card', colors.warningText, colors.card],
    ['accent text', colors.primaryText, colors.background],
    ['accent text on a card', colors.primaryText, colors.card],
    ['a white label on the accent', '#fff', colors.primary],
  ])('reads %s', (_pair, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
