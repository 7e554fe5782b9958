/*
 * Checks how success and error notices look once the host has drawn them. A helper finds the
 * notice by its text and collects the stripe colour and text style that the test compares.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastBar } from './notices';

function stripeAndText(text: string) {
  const label = screen.getByText(text);
  let card = label.parent;
  // Walk up to the notice's card, the element that carries the left stripe.
  while (card && !StyleSheet.flatten(card.props.style)?.borderLeftColor) card = card.parent;
  return {
    stripe: StyleSheet.flatten(card?.props.style)?.borderLeftColor,
    text: StyleSheet.flatten(label.props.style),
  };
}

describe('ToastBar', () => {
  it.each([
    ['success', '#169D7C'],
    ['error', '#f00'],
  ] as const)(
    'draws a %s notice with its stripe and the text in the second-line style',
    (type, stripe) => {
      render(<ToastBar />);
      // The host is rendered first so that it is there to draw the notice, and act applies the
      // resulting update before the styles are read.
      act(() => showToast(`A ${type} notice`, type));
      const drawn = stripeAndText(`A ${type} notice`);
      expect(drawn.stripe).toBe(stripe);
      expect(drawn.text).toMatchObject({ fontSize: 14, color: '#333' });
    },
  );
});
