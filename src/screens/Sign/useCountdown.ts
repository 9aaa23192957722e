import { useEffect, useState } from 'react';

const TICK_MS = 1_000;

/** Seconds left, one taken off every second until 0; `restart` sets a new number of seconds. */
export function useCountdown(initialSeconds: number): [number, (seconds: number) => void] {
  const [secondsLeft, setSecondsLeft] = useState(initialSeconds);
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(left - 1, 0)), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  return [secondsLeft, setSecondsLeft];
}
