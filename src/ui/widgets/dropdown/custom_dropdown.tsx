import { ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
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
  onChanged: (value: string) => void;
  /** The colour of the arrow at the right edge. */
  iconColor: string;
}

const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const SCREEN_MARGIN = 8;

/** A plain drop-down: the chosen entry on a full-width button that opens the list of entries over it. */
export function CustomDropdown({ items, value, onChanged, iconColor }: CustomDropdownProps) {
  const [shown, setShown] = useState(value);
  const [open, setOpen] = useState(false);
  // Where the button sits on the screen; the list stays invisible until it is known.
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  const buttonRef = useRef<View>(null);
  const window = useWindowDimensions();

  const openList = () => {
    setAnchor(null);
    setOpen(true);
    buttonRef.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setOpen(false);
  const choose = (entry: string) => {
    close();
    setShown(entry);
    onChanged(entry);
  };

  const selected = items.find((item) => item.value === shown);
  const listHeight = Math.min(items.length * ITEM_HEIGHT + 2 * MENU_PADDING, window.height - 2 * SCREEN_MARGIN);
  const listPosition =
    anchor === null
      ? { left: 0, top: 0, opacity: 0 }
      : {
          left: anchor.x,
          width: anchor.width,
          top: Math.max(SCREEN_MARGIN, Math.min(anchor.y, window.height - listHeight - SCREEN_MARGIN)),
        };

  return (
    <View style={styles.stack}>
      <Pressable
        ref={buttonRef}
        onPress={openList}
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
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="custom-dropdown-barrier" />
        {open ? (
          <View style={[styles.list, listPosition, { maxHeight: listHeight }]} role="menu">
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}-${item.value}`}
                  onPress={() => choose(item.value)}
                  role="menuitem"
                  accessibilityState={{ selected: item.value === shown }}
                  style={[styles.item, item.value === shown && styles.current]}
                >
                  {item.child}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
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
