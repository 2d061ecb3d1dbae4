/*
 * Draws a button with the chosen entry and, on a press, a modal list placed over it. The button
 * starts its own measurement and hands the pending result to the list, which stays invisible until
 * the position is known. Choosing an entry or tapping outside closes the modal, and its result
 * returns to the button's handler. Only a choice changes the shown entry and reaches the caller.
 */
import { ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { AppNavigation } from '@/common/utils/route_helpers';
import { measureAnchor, useAnchor, WindowAnchor } from '@/ui/widgets/modal/window_anchor';
import { ArrowDropDownIcon } from '@/ui/widgets/picker/picker_icons';

export interface CustomDropdownItem {
  /** The text reported when this entry is chosen. */
  value: string;
  /** What the entry shows, in the list and on the button once chosen. */
  child: ReactNode;
}

export interface CustomDropdownProps {
  items: readonly CustomDropdownItem[];
  /** The value shown at first; later changes are not followed, the user's choice stays. */
  value: string;
  /**
   * Called after each choice, even when the entry already shown is chosen again, but not after a
   * dismissal.
   */
  onChanged: (value: string) => void;
  /** The colour of the arrow at the right edge. */
  iconColor: string;
}

/**
 * Height of each entry and least height of the button. The list's height is calculated from it, so
 * entries must keep exactly this height.
 */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

/**
 * A plain drop-down: the chosen entry on a full-width button that opens the
 * list of entries over it, as a dialog route of the screen stack (so that a
 * lock screen pushed later stands above it).
 */
export function CustomDropdown({ items, value, onChanged, iconColor }: CustomDropdownProps) {
  const [shown, setShown] = useState(value);
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<View>(null);

  const openList = async () => {
    setOpen(true);
    // Not awaited here: the modal opens at once and the list waits for the position itself.
    const anchor = measureAnchor(buttonRef.current);
    const entry = await AppNavigation.showModal<string>(({ close }) => (
      <DropdownList items={items} shown={shown} anchor={anchor} onChoose={close} onDismiss={() => close()} />
    ));
    setOpen(false);
    // Undefined means the list was dismissed. The test is not for a falsy value, so an entry whose
    // value is an empty string can still be chosen.
    if (entry === undefined) return;
    setShown(entry);
    onChanged(entry);
  };

  // Looked up on every render, so a changed `child` appears at once. If no entry has the shown
  // value, the button is empty.
  const selected = items.find((item) => item.value === shown);
  return (
    <View style={styles.stack}>
      <Pressable
        ref={buttonRef}
        onPress={() => void openList()}
        role="combobox"
        accessibilityState={{ expanded: open }}
        style={styles.button}
        testID="custom-dropdown"
      >
        {selected?.child ?? null}
      </Pressable>
      <View style={styles.icon} pointerEvents="none">
        <ArrowDropDownIcon color={iconColor} />
      </View>
    </View>
  );
}

type DropdownListProps = {
  items: readonly CustomDropdownItem[];
  shown: string;
  anchor: Promise<WindowAnchor>;
  onChoose: (value: string) => void;
  onDismiss: () => void;
};

function DropdownList({ items, shown, anchor, onChoose, onDismiss }: DropdownListProps) {
  const window = useWindowDimensions();
  const at = useAnchor(anchor);
  // Three entries need 3 * 48 + 16 = 160 points. Twenty would need 976, so in a window 800 high
  // the list is limited to 784 and scrolls.
  const listHeight = Math.min(items.length * ITEM_HEIGHT + 2 * MENU_PADDING, window.height - 2 * SCREEN_MARGIN);
  // The list starts at the button's top and moves up when it would pass the lower margin: with 160
  // points in an 800-point window, a button at 700 gives 800 - 160 - 8 = 632.
  const listPosition =
    at === null
      ? { left: 0, top: 0, opacity: 0 }
      : {
          left: at.x,
          width: at.width,
          top: Math.max(SCREEN_MARGIN, Math.min(at.y, window.height - listHeight - SCREEN_MARGIN)),
        };
  // The barrier comes first and so lies beneath the list, catching only taps outside it. The index
  // in each key keeps entries with equal values apart.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        tabIndex={-1}
        testID="custom-dropdown-barrier"
      />
      <View style={[styles.list, listPosition, { maxHeight: listHeight }]} role="menu">
        <ScrollView>
          {items.map((item, index) => (
            <Pressable
              key={`${index}-${item.value}`}
              onPress={() => onChoose(item.value)}
              role="menuitem"
              accessibilityState={{ selected: item.value === shown }}
              style={[styles.item, item.value === shown && styles.current]}
            >
              {item.child}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', justifyContent: 'center' },
  button: { width: '100%', minHeight: ITEM_HEIGHT, justifyContent: 'center' },
  icon: { position: 'absolute', right: 5, top: 0, bottom: 0, justifyContent: 'center' },
  list: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: MENU_PADDING,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: AppColors.menuShadow }],
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: AppColors.shade },
});
