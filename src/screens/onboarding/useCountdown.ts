import { useEffect, useState } from 'react';

const tickMs = 1000;

/**
 * Whole seconds left, dropping by one each second from `seconds` to 0, once per mount. The
 * screen stays mounted under the next one, so coming back finds it at 0.
 */
export function useCountdown(seconds: number): number {
  const [left, setLeft] = useState(seconds);
  const done = left <= 0;
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => setLeft((current) => Math.max(0, current - 1)), tickMs);
    return () => clearInterval(timer);
  }, [done]);
  return left;
}
