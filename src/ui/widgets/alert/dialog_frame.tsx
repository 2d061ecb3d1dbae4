/**
 * The parts every dialog is drawn with: the dimmed layer that fills its
 * route (a tap on it closes nothing) and the white rounded card in the
 * middle.
 */
import { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { CloseIcon } from '@/ui/widgets/icon/icons';

export function DialogFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.barrier} testID="dialog-barrier">
      <View style={styles.card} testID={testID} role="dialog" aria-modal>
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

/** The close cross over a dialog's top right corner. */
export function DialogCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="dialog-close" role="button" onPress={onPress} hitSlop={8} style={styles.close}>
      <CloseIcon size={24} color={AppColors.closeCross} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: lightTheme.dialog.barrier,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    backgroundColor: lightTheme.dialog.background,
    borderRadius: lightTheme.dialog.borderRadius,
    borderWidth: lightTheme.dialog.borderWidth,
    borderColor: lightTheme.dialog.borderColor,
    overflow: 'hidden',
    maxWidth: 560,
    minWidth: 280,
    alignSelf: 'center',
    width: '100%',
  },
  close: { position: 'absolute', top: 10, right: 10 },
});
