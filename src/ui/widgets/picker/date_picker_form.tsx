/*
 * Turns a day, month and year wheel into a form field whose form value is only a flag: has the
 * wheel been turned. The date itself lives in the wheel component's state, goes to the library
 * picker as text and comes back as text from a turn. A readable turn updates that state, hands the
 * formatted date to the caller and then marks the field as changed, so the flag and the caller's
 * text move together.
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { formatPickedDate } from '@/common/utils/date_formatter';
import { useAppLocalizations } from '@/ui/localization';
import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import { FORM_BOX_HEIGHT } from '@/ui/widgets/form_field/base_form';
import type { FieldValidator, FormFieldState } from '@/ui/widgets/form_field/form_field_state';
import {
  clampToWheel,
  fromWheelText,
  toWheelText,
  WHEEL_MAX_DATE,
  WHEEL_MIN_DATE,
} from '@/ui/widgets/picker/wheel_date';
import { useWheelStart } from '@/ui/widgets/picker/wheel_start';

export type DatePickerFormProps = {
  initialDate?: Date;
  label?: string;
  /** Called with the date as month/day/year without leading zeros ("3/7/1990"). */
  onChanged: (date: string) => void;
  /** Receives whether the wheel has been turned; false at first, even with an initial date. */
  validator: FieldValidator<boolean>;
};

/** A form field with day, month and year wheels between 1 January 1900 and 1 January 2042. */
export function DatePickerForm({ initialDate, label, onChanged, validator }: DatePickerFormProps): React.JSX.Element {
  return (
    <BaseFormField<boolean>
      builder={(state) => <DateWheel state={state} onChanged={onChanged} initialDate={initialDate} />}
      borderless
      initialValue={false}
      validator={validator}
      label={label}
    />
  );
}

/**
 * Three rows of 32 make a wheel 96 high; the clip style below cuts it to the form box and keeps
 * the middle row centred.
 */
const ITEM_HEIGHT = 32;
const VISIBLE_ITEMS = 3;
const WHEEL_TEXT = { fontSize: 16, color: AppColors.darkText };
const MIN_TEXT = toWheelText(WHEEL_MIN_DATE);
const MAX_TEXT = toWheelText(WHEEL_MAX_DATE);

type DateWheelProps = {
  state: FormFieldState<boolean>;
  onChanged: (date: string) => void;
  initialDate?: Date;
};

function DateWheel({ state, onChanged, initialDate }: DateWheelProps) {
  // The initializer runs on the first render only, so a later change of `initialDate` does not
  // move the wheel. Without a date the wheel starts at today, yet nothing is reported until a
  // turn.
  const [date, setDate] = useState(() => clampToWheel(initialDate ?? new Date()));
  const { languageCode } = useAppLocalizations();
  const container = useRef<View>(null);
  useWheelStart(container, date, ITEM_HEIGHT);

  const turned = ({ date: text }: { date: string }) => {
    const picked = fromWheelText(text);
    // Text that gives no date leaves the shown day, the caller and the form flag as they were.
    if (picked === null) return;
    setDate(picked);
    onChanged(formatPickedDate(picked));
    state.didChange(true);
  };

  return (
    <View ref={container} style={styles.clip} testID="date-wheel">
      <DatePicker
        date={toWheelText(date)}
        onDateChanged={turned}
        minDate={MIN_TEXT}
        maxDate={MAX_TEXT}
        locale={languageCode === 'zh' ? 'zh-CN' : 'en-US'}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        itemTextStyle={WHEEL_TEXT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The wheels are taller than the frame's box: show their middle, like a wheel seen through a slot.
  clip: {
    alignSelf: 'stretch',
    height: FORM_BOX_HEIGHT - 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
