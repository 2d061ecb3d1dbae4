/*
 * Renders an InputBox that takes digits and carries a send button as its suffix. The state flag
 * waiting drives the button's disabled state, its colour and the countdown beside its text. A
 * press sets the flag, calls onSend and starts a timeout that clears the flag again. The typed
 * text lives in the controller, so it is untouched by a send.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';
import { debugLog } from '@/common/utils/debug_log';
import { InputFormatter } from '@/common/utils/input_formatter';
import { useWhenInView } from '@/ui/widgets/page_in_view';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';

import { useFocusNode, useTextController } from './field_objects';
import { FocusNode } from './focus_node';
import { InputBox } from './input_box';
import { ONE_TIME_CODE_AUTOCOMPLETE } from './one_time_code_hint';
import { TextEditingController } from './text_editing_controller';
import { APP_FONT_FAMILY, fontFamilyStyle } from '@/common/theme/fonts';

/** How long the send button stays off after a press. */
export const RESEND_WAIT_SECONDS = 60;

export interface LumaroVerificationTextFieldProps {
  /** Label of the send button. */
  buttonText: string;
  hint?: string;
  onChanged?: (text: string) => void;
  /** The keyboard's action key; nothing happens there when absent. */
  onEditingComplete?: () => void;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /**
   * With true, a controller and focus node passed in are disposed after removal as well; the
   * default false leaves them usable.
   */
  autoDispose?: boolean;
  /** Asks for a code to be sent; the send button is disabled when absent. */
  onSend?: () => unknown;
  errorText?: string;
  testID?: string;
}

/**
 * Built once for the module, so renders share one array. Typing 12345678 is reported as 123456.
 */
const DIGITS_ONLY = [InputFormatter.numbersMax()];

/** The field for a code sent by e-mail or SMS, with its send button and the wait after a send. */
export function LumaroVerificationTextField({
  buttonText,
  hint,
  onChanged,
  onEditingComplete,
  controller,
  focusNode,
  autoDispose = false,
  onSend,
  errorText,
  testID,
}: LumaroVerificationTextFieldProps) {
  const usedController = useTextController(controller, autoDispose);
  const usedFocusNode = useFocusNode(focusNode, autoDispose);
  const whenInView = useWhenInView();
  // The hook renders again when the window is resized, which keeps the button at a third of it:
  // 390 wide gives 130.
  const { width } = useWindowDimensions();
  const [waiting, setWaiting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a wait still running at removal, which would otherwise set state on a removed field.
  // Before the first press the ref is undefined, which clearTimeout accepts.
  useEffect(() => () => clearTimeout(timer.current), []);

  const enabled = !waiting && onSend !== undefined;
  const send = () => {
    if (!enabled) return;
    setWaiting(true);
    const result = onSend();
    // onSend may return anything, so a catch is attached to a real Promise alone. A rejection is
    // logged instead of going unhandled.
    if (result instanceof Promise) result.catch((error: unknown) => debugLog(error));
    // The window opens whether or not the request succeeds.
    clearTimeout(timer.current);
    // The promise is not awaited, so the 60 * 1000 = 60000 ms run from the press, however long the
    // request takes.
    timer.current = setTimeout(() => setWaiting(false), RESEND_WAIT_SECONDS * 1000);
  };

  // SecondsCountDown is mounted only while waiting, so a new wait starts a fresh count. It just
  // displays the seconds; the timeout in send is what turns the button on again.
  const button = (
    <View style={{ width: width / 3 }}>
      <Pressable
        testID="verification-send"
        role="button"
        accessibilityLabel={buttonText}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={send}
        style={[styles.button, { backgroundColor: enabled ? lightTheme.colors.primary : AppColors.hint }]}
      >
        <View style={styles.label}>
          <Text style={styles.buttonText} numberOfLines={1}>
            {buttonText}
          </Text>
          {waiting ? <SecondsCountDown seconds={RESEND_WAIT_SECONDS} /> : null}
        </View>
      </Pressable>
    </View>
  );

  // LumaroTextField falls back to nextFocus() on the action key; this field has no such fallback.
  // The autofill hint is 'sms-otp' on Android and 'one-time-code' elsewhere, chosen by the
  // module's file suffix.
  return (
    <InputBox
      testID={testID}
      controller={usedController}
      focusNode={usedFocusNode}
      hint={hint}
      onChanged={onChanged}
      onSubmit={whenInView(onEditingComplete)}
      keyboardType="number-pad"
      inputFormatters={DIGITS_ONLY}
      errorText={errorText}
      suffix={button}
      inputProps={{ autoComplete: ONE_TIME_CODE_AUTOCOMPLETE, textContentType: 'oneTimeCode' }}
    />
  );
}

/**
 * The left corners are square where the button meets the input; the right ones take the input's
 * own radius.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: Style.borderRadiusInput,
    borderBottomRightRadius: Style.borderRadiusInput,
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...fontFamilyStyle(APP_FONT_FAMILY, '500'), color: AppColors.white, fontSize: 14 },
});
