/*
 * Shows the chosen text on a picker face and opens a pop-up menu beside it on a press. The press
 * starts measuring the face, opens the menu as a modal route and waits for its result. A chosen
 * item marks the form field as changed, updates the face and goes to the caller; a dismissal
 * changes nothing. The form itself knows only whether something was chosen, while the text lives
 * in the picker's state.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';
import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import type { FieldValidator, FormFieldState } from '@/ui/widgets/form_field/form_field_state';
import { measureAnchor, useAnchor, WindowAnchor } from '@/ui/widgets/modal/window_anchor';
import { PickerFace } from '@/ui/widgets/picker/picker_face';

export type SimplePickerFormProps = {
  items: readonly string[];
  initialValue?: string;
  label?: string;
  /** Called with the chosen item. */
  onChanged: (value: string) => void;
  /** Receives whether an item has been chosen (true from the start with a non-empty initial value). */
  validator: FieldValidator<boolean>;
};

/** A form field that picks one text of a short list from a pop-up menu. */
export function SimplePickerForm({
  items,
  initialValue,
  label,
  onChanged,
  validator,
}: SimplePickerFormProps): React.JSX.Element {
  return (
    <BaseFormField<boolean>
      builder={(state) => (
        <SimplePicker state={state} initialValue={initialValue} onChanged={onChanged} items={items} />
      )}
      borderless
      initialValue={(initialValue ?? '') !== ''}
      validator={validator}
      label={label}
    />
  );
}

type SimplePickerProps = {
  state: FormFieldState<boolean>;
  initialValue?: string;
  onChanged: (value: string) => void;
  items: readonly string[];
};

const MENU_OFFSET_X = 200;
/**
 * The item height and the padding serve both the styles and the computed menu height, so the two
 * must stay in step or the menu would be placed for the wrong size.
 */
const MENU_ITEM_HEIGHT = 48;
const MENU_MIN_WIDTH = 112;
const MENU_MAX_WIDTH = 280;
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

function SimplePicker({ state, initialValue, onChanged, items }: SimplePickerProps) {
  // Read on the first render only: a later `initialValue` does not replace the text on the face.
  const [shown, setShown] = useState(initialValue ?? '');
  const faceRef = useRef<View>(null);

  // The menu is a dialog route of the screen stack, so that a lock screen pushed later stands above it.
  const open = async () => {
    // The measurement is not awaited: its promise goes to the menu, so the route opens at once and
    // the position follows.
    const anchor = measureAnchor(faceRef.current);
    const item = await AppNavigation.showModal<string>(({ close }) => (
      <PickerMenu items={items} shown={shown} anchor={anchor} onChoose={close} onDismiss={() => close()} />
    ));
    // Only undefined means dismissed; an empty string in the list would still count as a choice.
    if (item === undefined) return;
    state.didChange(true);
    setShown(item);
    onChanged(item);
  };

  return <PickerFace ref={faceRef} text={shown} onPress={() => void open()} testID="simple-picker" />;
}

type PickerMenuProps = {
  items: readonly string[];
  shown: string;
  anchor: Promise<WindowAnchor>;
  onChoose: (item: string) => void;
  onDismiss: () => void;
};

function PickerMenu({ items, shown, anchor, onChoose, onDismiss }: PickerMenuProps) {
  const window = useWindowDimensions();
  const at = useAnchor(anchor);
  // Two items give 2 * 48 + 16 = 112. In a window 800 high, twenty items would need 976 and are
  // held to 784, the rest being reached by scrolling.
  const menuHeight = Math.min(items.length * MENU_ITEM_HEIGHT + 2 * MENU_PADDING, window.height - 2 * SCREEN_MARGIN);
  // Until the anchor is known the menu is drawn fully transparent, so it is not seen jumping from
  // the corner. Afterwards it is kept inside the margins: in a window 400 wide, an anchor at x =
  // 100 asks for 300 but gets 400 - 112 - 8 = 280, which leaves a width of exactly 112, the
  // minimum.
  const menuPosition =
    at === null
      ? { left: 0, top: 0, opacity: 0 }
      : {
          left: Math.max(SCREEN_MARGIN, Math.min(at.x + MENU_OFFSET_X, window.width - MENU_MIN_WIDTH - SCREEN_MARGIN)),
          top: Math.max(SCREEN_MARGIN, Math.min(at.y, window.height - menuHeight - SCREEN_MARGIN)),
        };
  // The barrier comes before the menu, so the menu lies above it and takes the taps on its own
  // area; a tap elsewhere dismisses.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        tabIndex={-1}
        testID="simple-picker-barrier"
      />
      <View
        style={[
          styles.menu,
          menuPosition,
          {
            maxHeight: menuHeight,
            maxWidth: Math.min(MENU_MAX_WIDTH, window.width - menuPosition.left - SCREEN_MARGIN),
          },
        ]}
        accessibilityRole="menu"
      >
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item}`}
              onPress={() => onChoose(item)}
              style={[styles.menuItem, item === shown && styles.menuItemCurrent]}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: item === shown }}
            >
              <Text style={styles.menuText}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: MENU_PADDING,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemCurrent: { backgroundColor: AppColors.menuCurrent },
  menuText: { ...lightTheme.textTheme.subtitle1 },
});
