/**
 * Rows of one-digit boxes for four-digit PINs (`PinCode`) and six-digit
 * second-factor codes (`PinCode2FA`), under a centred label.
 *
 * Only digits are taken: a typed character that is no digit is dropped, and a
 * pasted text is taken only when it reads as a number (its digits are kept).
 */
import { useContext, useRef } from 'react';
import { StyleSheet, TextInput, View, ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { CodeField } from 'react-native-confirmation-code-field';

import { AppColors } from '@/common/theme/colors';
import { PageInView } from '@/ui/widgets/page_in_view';
import { useControllerText } from '@/ui/widgets/textfield/input_box';
import { useAttachedFocusNode, useFocusNode, useTextController } from '@/ui/widgets/textfield/field_objects';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';
import { ONE_TIME_CODE_AUTOCOMPLETE } from '@/ui/widgets/textfield/one_time_code_hint';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';

/** How the boxes sit in their row. */
export type PinAlignment = NonNullable<ViewStyle['justifyContent']>;

export interface PinCodeTextProps {
  /** Show each typed digit as a dot. */
  obscure: boolean;
  /** Number of boxes. */
  length: number;
  /** Width and height of each box. */
  fieldSize: number;
  /** Dispose the controller and focus node with the field, the caller's included. */
  autoDispose: boolean;
  onChanged?: (code: string) => void;
  /** Called with the full code once the last box is filled. */
  onCompleted?: (code: string) => void;
  controller?: TextEditingController;
  label?: string;
  focusNode?: FocusNode;
  alignment?: PinAlignment;
  autoFocus?: boolean;
  testID?: string;
}

const NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const FADE_MS = 300;

/**
 * The text the row keeps after an edit from `before` to `after`. A change
 * that adds one character is typing (non-digits are dropped); one that adds
 * more at once is a paste, refused unless the added text reads as a number.
 */
export function acceptCodeInput(before: string, after: string, length: number): string {
  if (after.length - before.length > 1) {
    const added = after.startsWith(before) ? after.slice(before.length) : after;
    if (!NUMBER.test(added)) return before;
  }
  return after.replace(/\D/g, '').slice(0, length);
}

/** A digit (or its dot), fading in when it is typed. */
function CellSymbol({ text, obscure }: { text: string; obscure: boolean }) {
  return (
    <Animated.Text entering={FadeIn.duration(FADE_MS)} style={styles.digit} testID="pin-cell-symbol">
      {obscure ? '●' : text}
    </Animated.Text>
  );
}

export function PinCodeText({
  obscure,
  length,
  fieldSize,
  autoDispose,
  onChanged,
  onCompleted,
  controller,
  label,
  focusNode,
  alignment = 'center',
  autoFocus = false,
  testID,
}: PinCodeTextProps) {
  const usedController = useTextController(controller, autoDispose);
  const usedFocusNode = useFocusNode(focusNode, autoDispose);
  const value = useControllerText(usedController);
  const input = useRef<TextInput>(null);
  const inView = useContext(PageInView);

  useAttachedFocusNode(usedFocusNode, input);

  const onChangeText = (typed: string) => {
    const before = usedController.text;
    const kept = acceptCodeInput(before, typed, length);
    if (kept === before) return;
    usedController.setText(kept);
    onChanged?.(kept);
    if (kept.length === length) onCompleted?.(kept);
  };

  return (
    <View>
      <LabelTextField label={label ?? ''} centered dark />
      <CodeField
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        cellCount={length}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        focusable={inView}
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
        onFocus={() => usedFocusNode.setFocused(true)}
        onBlur={() => usedFocusNode.setFocused(false)}
        rootStyle={[styles.row, { justifyContent: alignment, gap: fieldSize / 4 }]}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID="pin-cell"
            style={[
              styles.cell,
              { width: fieldSize, height: fieldSize, borderColor: isFocused ? AppColors.hint : AppColors.cellBorder },
            ]}
          >
            {symbol ? <CellSymbol text={symbol} obscure={obscure} /> : null}
          </View>
        )}
      />
      <View style={{ height: 10 }} />
    </View>
  );
}

export interface PinCodeProps {
  onChanged?: (code: string) => void;
  onCompleted?: (code: string) => void;
  controller?: TextEditingController;
  label?: string;
  focusNode?: FocusNode;
  alignment?: PinAlignment;
  autoFocus?: boolean;
  autoDispose?: boolean;
  testID?: string;
}

/** The four hidden digits of a PIN, in large boxes. */
export function PinCode({ autoDispose = false, ...props }: PinCodeProps) {
  return <PinCodeText {...props} length={4} fieldSize={40} obscure autoDispose={autoDispose} />;
}

export type PinCode2FAProps = Omit<PinCodeProps, 'autoDispose'>;

/** The six visible digits of a second-factor code, in small boxes. */
export function PinCode2FA(props: PinCode2FAProps) {
  return <PinCodeText {...props} length={6} fieldSize={28} obscure={false} autoDispose />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: AppColors.white },
  cell: { borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  // The input lies invisibly over the boxes; neither its own text nor the browser's focus ring may show through.
  hiddenInput: { color: AppColors.transparent, outlineStyle: 'solid', outlineWidth: 0 },
  digit: { fontSize: 18, color: AppColors.darkText, textAlign: 'center' },
});
