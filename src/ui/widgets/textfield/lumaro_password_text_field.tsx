import { useRef, useState } from 'react';
import { KeyboardTypeOptions, Pressable, ReturnKeyTypeOptions, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import type { TextInputFormatter } from '@/common/utils/input_formatter';
import { useTranslate } from '@/ui/localization';
import { EyeIcon, EyeOffIcon } from '@/ui/widgets/icon/icons';
import { useWhenInView } from '@/ui/widgets/page_in_view';

import { useFocusNode, useTextController } from './field_objects';
import { FocusNode } from './focus_node';
import { InputBox, InputBoxProps } from './input_box';
import { LabelTextField } from './label_text_field';
import { TextEditingController } from './text_editing_controller';

export interface LumaroPasswordTextFieldProps {
  label?: string;
  hint?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key; when absent the focus moves to the next field. */
  onEditingComplete?: () => void;
  bottomGap?: boolean;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  errorText?: string;
  autoDispose?: boolean;
  /**
   * The number keyboard for PINs; any other kind gives the text keyboard. The
   * text is typed with secure entry either way, so a "visible-password"
   * keyboard is not used.
   */
  keyboardType?: KeyboardTypeOptions;
  textInputAction?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  /** What the system may fill in: the saved password (default) or a new one it offers to make and save. */
  autofill?: 'current' | 'new';
  testID?: string;
}

const SECURE_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set([
  'number-pad',
  'numeric',
  'decimal-pad',
  'phone-pad',
]);

type InputHints = NonNullable<InputBoxProps['inputProps']>;

/** Autofill of a password: the saved one, or a new one. */
const PASSWORD_HINTS: Record<'current' | 'new', InputHints> = {
  current: {
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  new: { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'new-password', textContentType: 'newPassword' },
};

/** A PIN is no password the system keeps. */
const PIN_HINTS: InputHints = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'off',
  textContentType: 'none',
};

/** The field for passwords and PINs typed in full, hidden until the eye is tapped. */
export function LumaroPasswordTextField({
  label,
  hint,
  onChanged,
  onEditingComplete,
  bottomGap = false,
  controller,
  focusNode,
  errorText,
  autoDispose = false,
  keyboardType,
  textInputAction,
  inputFormatters,
  autofill = 'current',
  testID,
}: LumaroPasswordTextFieldProps) {
  const t = useTranslate();
  const usedController = useTextController(controller, autoDispose);
  const usedFocusNode = useFocusNode(focusNode, autoDispose);
  const whenInView = useWhenInView();
  const pinKeyboard = keyboardType !== undefined && SECURE_KEYBOARDS.has(keyboardType);
  const [obscure, setObscure] = useState(true);
  // A press on the eye takes the focus from the input in the browser; typing goes on in the input.
  const hadFocus = useRef(false);

  const eye = (
    <Pressable
      testID="password-eye"
      role="button"
      accessibilityLabel={t('show_password')}
      accessibilityState={{ checked: !obscure }}
      // Read before the browser moves the focus, which happens ahead of the (delayed) press-in.
      onPointerDown={() => (hadFocus.current = usedFocusNode.hasFocus)}
      onPress={() => {
        setObscure((hidden) => !hidden);
        if (hadFocus.current) usedFocusNode.requestFocus();
      }}
      hitSlop={8}
      style={styles.eye}
    >
      {obscure ? <EyeOffIcon size={22} color={AppColors.hint} /> : <EyeIcon size={22} color={AppColors.hint} />}
    </Pressable>
  );

  return (
    <View>
      {label !== undefined ? <LabelTextField label={label} /> : null}
      <InputBox
        testID={testID}
        controller={usedController}
        focusNode={usedFocusNode}
        hint={hint}
        onChanged={onChanged}
        onSubmit={whenInView(onEditingComplete) ?? (() => usedFocusNode.nextFocus())}
        keyboardType={pinKeyboard ? keyboardType : 'default'}
        returnKeyType={textInputAction}
        inputFormatters={inputFormatters}
        secure={obscure}
        textColor={AppColors.slate}
        errorText={errorText}
        suffix={eye}
        inputProps={pinKeyboard ? PIN_HINTS : PASSWORD_HINTS[autofill]}
      />
      {bottomGap ? <View style={{ height: 15 }} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { width: 48, alignItems: 'center', justifyContent: 'center' },
});
