import WheelPicker, { type ValueChangedEvent } from '@quidone/react-native-wheel-picker';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { middlePosition, recentred, repeatedRows, rowAt } from '@/ui/widgets/picker/looping_rows';
import { useWheelRow } from '@/ui/widgets/picker/wheel_start';

export const WHEEL_ROW_HEIGHT = 35;
const VISIBLE_ROWS = 5;
const WHEEL_TEXT = { fontSize: 22, color: AppColors.black };

type CustomPickerProps = {
  /** The row labels, once each. */
  labels: readonly string[];
  /** The last row is followed by the first again, both ways. */
  looping: boolean;
  /** The row shown first (0-based). */
  initialRow: number;
  /** Called with the row (0-based) the wheel stopped on. */
  onChanged: (row: number) => void;
  testID: string;
};

type WheelItem = { value: number; label: string };

type WheelState = { mount: number; rows: number; position: number };

const startPosition = (row: number, rows: number, looping: boolean) => (looping ? middlePosition(row, rows) : row);

/**
 * One wheel of rows 35 high. The initial row applies when the wheel is first
 * shown; later renders do not move it, except that a wheel whose number of
 * rows changes keeps its row within the new count.
 */
export function CustomPicker({ labels, looping, initialRow, onChanged, testID }: CustomPickerProps): React.JSX.Element {
  const rows = labels.length;
  const [wheel, setWheel] = useState<WheelState>(() => ({
    mount: 0,
    rows,
    position: startPosition(initialRow, rows, looping),
  }));
  let shown = wheel;
  if (wheel.rows !== rows) {
    const row = Math.min(rowAt(wheel.position, wheel.rows), rows - 1);
    shown = { mount: wheel.mount + 1, rows, position: startPosition(row, rows, looping) };
    setWheel(shown);
  }
  const items = useMemo<WheelItem[]>(
    () => repeatedRows(labels, looping).map((label, value) => ({ value, label })),
    [labels, looping],
  );
  const container = useRef<View>(null);
  useWheelRow(container, shown.position, WHEEL_ROW_HEIGHT, shown.mount);

  const stopped = ({ index }: ValueChangedEvent<WheelItem>) => {
    onChanged(rowAt(index, rows));
    const position = looping ? recentred(index, rows) : index;
    setWheel((now) => ({ rows, position, mount: position === index ? now.mount : now.mount + 1 }));
  };

  return (
    <View
      ref={container}
      style={styles.column}
      role="spinbutton"
      aria-valuetext={labels[rowAt(shown.position, rows)]}
      testID={testID}
    >
      <WheelPicker
        key={shown.mount}
        data={items}
        value={shown.position}
        onValueChanged={stopped}
        itemHeight={WHEEL_ROW_HEIGHT}
        visibleItemCount={VISIBLE_ROWS}
        itemTextStyle={WHEEL_TEXT}
        width="100%"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
});
