/**
 * A count of whole seconds down from `seconds`, shown after an optional text.
 * With `popWhenDone` it closes the route that holds it (its dialog) with no
 * value when the count runs out; it closes that route by its own key, so a
 * route pushed above in the meantime stays. Removed before the end, it
 * closes nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useRouteContext } from '@/ui/navigation/app_navigator';

export interface SecondsCountDownProps {
  /** Shown before the count. */
  text?: string;
  /** The start value of the count. */
  seconds: number;
  /** Close the holding route when the count runs out. */
  popWhenDone?: boolean;
}

export function SecondsCountDown({ text, seconds, popWhenDone = false }: SecondsCountDownProps) {
  const [start] = useState(() => Math.max(0, Math.trunc(seconds)));
  const [count, setCount] = useState(start);
  const context = useRouteContext();
  const latest = useRef({ popWhenDone, context });
  useEffect(() => {
    latest.current = { popWhenDone, context };
  });

  useEffect(() => {
    let remaining = start;
    const timer = setInterval(() => {
      remaining = Math.max(0, remaining - 1);
      setCount(remaining);
      if (remaining < 1) {
        clearInterval(timer);
        if (latest.current.popWhenDone) AppNavigation.close(latest.current.context);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <Text style={styles.line}>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
      <Text style={styles.count}>{` ${count}s`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  text: { color: AppColors.darkText },
  count: { color: AppColors.primary },
});
