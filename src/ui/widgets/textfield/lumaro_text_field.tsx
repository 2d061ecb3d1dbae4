import { ReactNode } from 'react';
import { KeyboardTypeOptions, ReturnKeyTypeOptions, View, ViewStyle } from 'react-native';

import type { TextInputFormatter } from '@/common/utils/input_formatter';
import { useWhenInView } from '@/ui/widgets/page_in_view';

import { useFocusNode, useTextController } from './field_objects';
import { FocusNode } from './focus_node';
import { InputBox } from './input_box';
import { LabelTextField } from './label_text_field';
import { TextEditingController } from './text_editing_controller';

export interface LumaroTextFieldProps {
  /** Shown above the input; no label row when absent. */
  label?: string;
  hint?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key; when absent the focus moves to the next field. */
  onEditingComplete?: () => void;
  /** Shown at the right end of the label row. */
  labelTrailing?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  /** Fills the input; not filled when absent. */
  fillColor?: string;
  /** Colour of the typed text (dark grey when absent). */
  textColor?: string;
  /** Around the whole control. */
  padding?: ViewStyle;
  /** Written into the controller when the field is created. */
  initialValue?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  autofocus?: boolean;
  /** Shown under the input (at most two lines); the outline turns red while it is present. */
  errorText?: string;
  enabled?: boolean;
  /** Dispose the controller and focus node on removal, the caller's included. */
  autoDispose?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** A 15-high gap under the input. */
  bottomGap?: boolean;
  textInputAction?: ReturnKeyTypeOptions;
  /** A private answer: typed without autocorrect, autofill or spell check, so the system neither learns nor offers it. */
  privateEntry?: boolean;
  testID?: string;
}

/** The field for ordinary text and amounts. */
/** An e-mail address is typed as it is, and the system may offer the user's own. */
const EMAIL_HINTS = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** A private answer is neither corrected, nor offered, nor spell-checked. */
const PRIVATE_HINTS = {
  autoCorrect: false,
  autoComplete: 'off',
  textContentType: 'none',
  spellCheck: false,
} as const;

export function LumaroTextField({
  label,
  hint,
  onChanged,
  onEditingComplete,
  labelTrailing,
  keyboardType,
  fillColor,
  textColor,
  padding,
  initialValue,
  controller,
  focusNode,
  autofocus = false,
  errorText,
  enabled = true,
  autoDispose = false,
  inputFormatters,
  bottomGap = false,
  textInputAction,
  privateEntry = false,
  testID,
}: LumaroTextFieldProps) {
  const usedController = useTextController(controller, autoDispose, initialValue);
  const usedFocusNode = useFocusNode(focusNode, autoDispose);
  const whenInView = useWhenInView();

  return (
    <View style={padding}>
      {label !== undefined ? <LabelTextField label={label} trailing={labelTrailing} /> : null}
      <InputBox
        testID={testID}
        controller={usedController}
        focusNode={usedFocusNode}
        hint={hint}
        onChanged={onChanged}
        onSubmit={whenInView(onEditingComplete) ?? (() => usedFocusNode.nextFocus())}
        keyboardType={keyboardType}
        returnKeyType={textInputAction}
        inputFormatters={inputFormatters}
        textColor={textColor}
        fillColor={fillColor}
        enabled={enabled}
        autoFocus={autofocus}
        errorText={errorText}
        inputProps={privateEntry ? PRIVATE_HINTS : keyboardType === 'email-address' ? EMAIL_HINTS : undefined}
      />
      {bottomGap ? <View style={{ height: 15 }} /> : null}
    </View>
  );
}
