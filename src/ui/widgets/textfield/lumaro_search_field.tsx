/*
 * Wraps `InputBox` as a filter input and lays a clear button over its right end. Typed text goes
 * through `InputBox` into the caller's controller, whose listeners then decide whether the button
 * shows. Pressing the button only calls `onClear`; the button goes away once the caller empties
 * the controller.
 */
import { useEffect, useState } from 'react';
import { KeyboardTypeOptions, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Style } from '@/common/theme/styles';
import { houseShadow } from '@/ui/widgets/card/house_shadow';
import { CloseIcon, SearchIcon } from '@/ui/widgets/icon/icons';
import { useTranslate } from '@/ui/localization';

import { useFocusNode } from './field_objects';
import { InputBox } from './input_box';
import { TextEditingController } from './text_editing_controller';

export interface LumaroSearchFieldProps {
  controller: TextEditingController;
  /**
   * Called for typed changes only; text the caller sets on the controller does not come through
   * here.
   */
  onChanged?: (text: string) => void;
  /** Accepted for its callers; the field always uses the text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  /** Called by the clear button; the field itself leaves the text alone. */
  onClear?: () => void;
  testID?: string;
}

/** The field that filters a list, with a clear button while it holds text. */
export function LumaroSearchField({ controller, onChanged, onClear, testID }: LumaroSearchFieldProps) {
  const t = useTranslate();
  const focusNode = useFocusNode(undefined, false);
  const [showClear, setShowClear] = useState(false);

  useEffect(() => {
    // Run once by hand because the listener reports later changes only: a controller that already
    // holds text must show the button at once. The value `addListener` returns serves as the
    // effect's cleanup, so a replaced controller is no longer followed.
    const follow = () => setShowClear(controller.text.length > 0);
    follow();
    return controller.addListener(follow);
  }, [controller]);

  return (
    <View style={styles.stack}>
      <View style={[styles.box, houseShadow]}>
        <InputBox
          testID={testID}
          controller={controller}
          focusNode={focusNode}
          hint={t('search')}
          onChanged={onChanged}
          keyboardType="default"
          border={Style.searchBorder}
          focusedBorder={Style.inputBorder}
          prefix={
            <View style={styles.searchIcon}>
              <SearchIcon size={20} color={AppColors.hint} />
            </View>
          }
        />
      </View>
      {showClear ? (
        <View style={styles.clearSlot}>
          <Pressable testID="search-clear" role="button" onPress={onClear} hitSlop={8} style={styles.clear}>
            <CloseIcon size={15} color={AppColors.hint} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `clearSlot` is taken out of the row's layout and spans its full height, which centres the button
 * whatever height the box has. The radius of 20 exceeds half of the 26 point side, so the button
 * is drawn as a circle.
 */
const styles = StyleSheet.create({
  stack: { justifyContent: 'center' },
  box: { backgroundColor: AppColors.white },
  searchIcon: { paddingLeft: 12, justifyContent: 'center' },
  clearSlot: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  clear: {
    backgroundColor: AppColors.searchBackground,
    borderRadius: 20,
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
