import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ReturnKeyTypeOptions } from 'react-native';

import { languageCodeOf } from '@/common/locale/app_localization';
import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { InputFormatter } from '@/common/utils/input_formatter';
import { Global } from '@/config/global';
import { Countries, type Country } from '@/models/country';
import { useViewModelState } from '@/ui/view_model_hooks';
import { showCountryDialog } from '@/ui/widgets/picker/country_dialog';
import { ArrowDropDownIcon } from '@/ui/widgets/picker/picker_icons';
import { useFocusNode, useTextController } from '@/ui/widgets/textfield/field_objects';
import type { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { InputBox, useControllerText } from '@/ui/widgets/textfield/input_box';
import type { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';
import { useWhenInView } from '@/ui/widgets/page_in_view';

/** The most digits a phone number may have after its dialling code. */
export const PHONE_DIGITS_MAX = 14;

export type LumaroPhoneTextFieldProps = {
  /** Receives the dialling code followed by the digits on every change; the input does not show it. */
  controller?: TextEditingController;
  hint?: string;
  /** Called with the dialling code followed by the digits on every change. */
  onChanged?: (value: string) => void;
  /** Dispose the controller and focus node on removal, the caller's included. */
  autoDispose?: boolean;
  focusNode?: FocusNode;
  /** The keyboard's action key; when absent the focus moves to the next field. */
  onEditingComplete?: () => void;
  errorText?: string;
  /** Accepted for symmetry with the other fields; the input always moves on to the next field. */
  textInputAction?: ReturnKeyTypeOptions;
  testID?: string;
};

/** The dialling code (without "+", hyphen kept) immediately followed by the typed digits. */
export function phoneValue(country: Country, digits: string): string {
  return `${country.phoneCode}${digits}`;
}

/**
 * A phone-number input: a tappable "+code" prefix that opens the searchable
 * country dialog, then up to 14 digits. Callers get one text: the dialling
 * code followed by the digits.
 */
export function LumaroPhoneTextField({
  controller,
  hint,
  onChanged,
  autoDispose = false,
  focusNode,
  onEditingComplete,
  errorText,
  testID,
}: LumaroPhoneTextFieldProps): React.JSX.Element {
  const [country, setCountry] = useState<Country>(Countries.list[0]);
  const [choosing, setChoosing] = useState(false);
  // Should a press on the prefix take the focus from the input, the prefix stays until the press ends.
  const [pressing, setPressing] = useState(false);
  const valueController = useTextController(controller, autoDispose);
  const usedFocusNode = useFocusNode(focusNode, autoDispose);
  const whenInView = useWhenInView();
  // The digits the input shows; always the field's own.
  const digitsController = useTextController(undefined, true);
  const digits = useControllerText(digitsController);
  useViewModelState(usedFocusNode);
  const formatters = useMemo(() => [InputFormatter.numbersMax({ n: PHONE_DIGITS_MAX })], []);

  const publish = (current: Country, typed: string) => {
    const value = phoneValue(current, typed);
    valueController.setText(value);
    onChanged?.(value);
  };

  const chooseCountry = async () => {
    setChoosing(true);
    const chosen = await showCountryDialog({
      languageCode: Global.locale ? languageCodeOf(Global.locale) : '',
      showPhoneCode: true,
    });
    setChoosing(false);
    // The search field had the focus: typing goes on in the number.
    usedFocusNode.requestFocus();
    if (chosen === undefined) return;
    setCountry(chosen);
    publish(chosen, digitsController.text);
  };

  const showPrefix = usedFocusNode.hasFocus || digits !== '' || pressing || choosing;
  const prefix = showPrefix ? (
    <Pressable
      // In the browser the input keeps the focus: the press-in would come too late to keep an empty field's prefix.
      onPointerDown={(event) => event.preventDefault()}
      onPressIn={() => setPressing(true)}
      // The browser sends the click after the release: let it reach the prefix first.
      onPressOut={() => setTimeout(() => setPressing(false), 0)}
      onPress={() => void chooseCountry()}
      style={styles.prefix}
      accessibilityRole="button"
      testID={testID ? `${testID}-country` : 'phone-country'}
    >
      <Text style={styles.code}>{`+${country.phoneCode}`}</Text>
      <ArrowDropDownIcon color={AppColors.primary} />
      <View style={styles.gap} />
    </Pressable>
  ) : null;

  return (
    <View style={styles.column}>
      <InputBox
        controller={digitsController}
        focusNode={usedFocusNode}
        hint={hint}
        onChanged={(typed) => publish(country, typed)}
        onSubmit={whenInView(onEditingComplete) ?? (() => usedFocusNode.nextFocus())}
        keyboardType="phone-pad"
        returnKeyType="next"
        inputFormatters={formatters}
        errorText={errorText}
        prefix={prefix}
        inputProps={{ autoComplete: 'tel', textContentType: 'telephoneNumber', autoCorrect: false }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 15 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: lightTheme.input.contentPaddingHorizontal },
  code: { ...lightTheme.accentTextTheme.caption },
  gap: { width: 5 },
});
