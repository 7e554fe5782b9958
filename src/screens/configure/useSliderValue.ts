import { useState } from 'react';

/**
 * A slider's two values: the live one under the finger, shown as text, and the committed one
 * where the slider stands, which is the last value let go.
 */
export function useSliderValue(initial: number) {
  const [live, setLive] = useState(initial);
  const [committed, setCommitted] = useState(initial);
  const release = (value: number) => {
    setLive(value);
    setCommitted(value);
  };
  return { live, committed, move: setLive, release };
}
