import { useEffect, useEffectEvent, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { KitText } from '@/shared_ui/text';

import { formatCountdown } from './otpCountdown';

const TICK_MS = 1000;

export interface OtpTimerProps {
  /** How long to count down. */
  seconds: number;
  style?: StyleProp<TextStyle>;
  /** Runs once, when the countdown reaches 00:00. */
  onTimeUp: () => void;
}

/** Counts down once, a tick a second; mount it anew to count again. */
export function OtpTimer({ seconds, style, onTimeUp }: OtpTimerProps) {
  const [elapsed, setElapsed] = useState(0);
  const timeUp = useEffectEvent(onTimeUp);

  useEffect(() => {
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setElapsed(ticks);
      if (ticks >= seconds) {
        clearInterval(timer);
        timeUp();
      }
    }, TICK_MS);
    // Leaving the screen stops the ticks, so none reaches a removed component.
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <KitText style={style} accessibilityRole="timer">
      {formatCountdown(seconds - elapsed)}
    </KitText>
  );
}
