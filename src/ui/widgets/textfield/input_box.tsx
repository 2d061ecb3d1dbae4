/**
 * The outlined input that the house text fields are built on: the theme's
 * borders, hint and padding, an optional view at the right end, and the
 * error message under it. It reads and writes the field's controller,
 * attaches the field's focus node and keeps the node in its screen's focus
 * chain.
 */
import { ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  View,
} from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';
import type { TextInputFormatter } from '@/common/utils/input_formatter';
import { PageInView } from '@/ui/widgets/page_in_view';

import { useAttachedFocusNode } from './field_objects';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

export interface InputBoxProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key. */
  onSubmit?: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  inputFormatters?: readonly TextInputFormatter[];
  secure?: boolean;
  textColor?: string;
  fillColor?: string;
  enabled?: boolean;
  autoFocus?: boolean;
  errorText?: string;
  /** Shown inside the outline at the right end. */
  suffix?: ReactNode;
  /** Shown inside the outline at the left end. */
  prefix?: ReactNode;
  /** The outline when enabled and without error (the theme's input border when absent). */
  border?: typeof Style.inputBorder;
  /** The outline while the input has the focus and no error (`border` when absent). */
  focusedBorder?: typeof Style.inputBorder;
  /** Extra hints for the native input (autofill, capitalisation). */
  inputProps?: Pick<
    TextInputProps,
    'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
  >;
  testID?: string;
}

/** Re-renders the caller whenever the controller's text changes; returns the text. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const read = useCallback(() => controller.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Re-renders the caller whenever the node gains or loses the focus; returns whether it has it. */
function useHasFocus(node: FocusNode): boolean {
  const subscribe = useCallback((onChange: () => void) => node.addListener(onChange), [node]);
  const read = useCallback(() => node.hasFocus, [node]);
  return useSyncExternalStore(subscribe, read, read);
}

export function InputBox({
  controller,
  focusNode,
  hint,
  onChanged,
  onSubmit,
  keyboardType,
  returnKeyType,
  inputFormatters,
  secure = false,
  textColor = AppColors.darkText,
  fillColor,
  enabled = true,
  autoFocus = false,
  errorText,
  suffix,
  prefix,
  border = Style.inputBorder,
  focusedBorder = border,
  inputProps,
  testID,
}: InputBoxProps) {
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  const input = useRef<TextInput>(null);
  const inView = useContext(PageInView);
  useAttachedFocusNode(focusNode, input, () => enabled);

  const onChangeText = (typed: string) => {
    const kept = (inputFormatters ?? []).reduce((value, format) => format(value), typed);
    if (kept === controller.text) return;
    controller.setText(kept);
    onChanged?.(kept);
  };

  const hasError = errorText !== undefined && errorText !== null;
  const outline = !enabled ? Style.inputDisabledBorder : hasError ? errorBorder : focused ? focusedBorder : border;

  return (
    <View>
      <View
        style={[
          styles.box,
          outline,
          { backgroundColor: fillColor ?? AppColors.transparent },
          suffix ? styles.withSuffix : null,
        ]}
      >
        {prefix ?? null}
        <TextInput
          ref={input}
          testID={testID}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onFocus={() => focusNode.setFocused(true)}
          onBlur={() => focusNode.setFocused(false)}
          placeholder={hint ?? ''}
          placeholderTextColor={lightTheme.input.hint.color}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          secureTextEntry={secure}
          editable={enabled}
          // Out of the keyboard's order while its page is out of view.
          focusable={inView}
          autoFocus={autoFocus}
          selectionColor={lightTheme.colors.primary}
          cursorColor={lightTheme.colors.primary}
          style={[styles.input, { color: textColor }]}
          {...inputProps}
        />
        {suffix ?? null}
      </View>
      {hasError ? (
        <Text style={styles.error} numberOfLines={2}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const errorBorder = { ...Style.inputBorder, borderColor: lightTheme.colors.error };

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: lightTheme.input.minHeight, overflow: 'hidden' },
  withSuffix: { alignItems: 'stretch' },
  input: {
    ...lightTheme.input.text,
    flex: 1,
    // A browser input is as wide as its default size otherwise, and would slide under a suffix such as the resend button.
    minWidth: 0,
    minHeight: lightTheme.input.minHeight - 2,
    paddingHorizontal: lightTheme.input.contentPaddingHorizontal,
    paddingVertical: lightTheme.input.contentPaddingVertical,
    // The box draws the field's outline; a browser's own focus ring on the inner input would cut across it.
    // A solid style of no width draws nothing, where the browser's "auto" ring ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { ...lightTheme.input.error, marginTop: 6, paddingHorizontal: 12 },
});
