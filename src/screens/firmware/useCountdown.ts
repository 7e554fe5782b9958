import { useEffect, useState } from 'react';

export interface Countdown {
  secondsLeft: number;
  done: boolean;
}

/** Counts down once a second from `seconds` after `started` turns true; ends with the screen. */
export function useCountdown(started: boolean, seconds: number): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const [done, setDone] = useState(false);

  useEffect(() => {
    if (!started) return;
    let left = seconds;
    const timer = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        clearInterval(timer);
        setSecondsLeft(0);
        setDone(true);
      } else {
        setSecondsLeft(left);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [started, seconds]);

  return { secondsLeft, done };
}
