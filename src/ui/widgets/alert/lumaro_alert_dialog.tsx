import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { DialogFrame } from './dialog_frame';

export interface LumaroAlertDialogProps {
  /** Shown centred at the top. */
  title: ReactNode;
  /** The row of buttons at the bottom, evenly spaced. */
  actions: ReactNode[];
  /** The code field. */
  content: ReactNode;
}

/** The frame of the second-factor code prompt. */
export function LumaroAlertDialog({ title, actions, content }: LumaroAlertDialogProps) {
  return (
    <DialogFrame testID="lumaro-alert-dialog">
      <View style={styles.title}>{title}</View>
      <View style={styles.content}>{content}</View>
      <View style={styles.actions}>{actions}</View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  content: { padding: 24, borderBottomWidth: 1, borderBottomColor: AppColors.lightBorder },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
