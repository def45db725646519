import { useCallback, useEffect, useState } from 'react';

import { __DEVELOPMENT__ } from '@/config/buildSettings';

/** How long the code screen waits before it offers a resend: 2 minutes, 6 seconds in development. */
export const RESEND_COUNTDOWN_SECONDS = __DEVELOPMENT__ ? 6 : 120;

/** Two-digit minutes, a colon and two-digit seconds. */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * The resend countdown: runs from creation, ticks every second, stops at zero, and starts over on
 * `restart`. Leaving the screen stops the timer.
 */
export function useResendCountdown(totalSeconds: number = RESEND_COUNTDOWN_SECONDS) {
  const [remaining, setRemaining] = useState(totalSeconds);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setRemaining((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round, totalSeconds]);

  const restart = useCallback(() => {
    setRemaining(totalSeconds);
    setRound((r) => r + 1);
  }, [totalSeconds]);
  return { running: remaining > 0, text: formatCountdown(remaining), restart };
}
