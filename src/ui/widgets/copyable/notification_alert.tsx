import { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';
import { Style } from '@/common/theme/styles';

/** Size of the icon in a notice: the type scale's second headline. */
export const NOTICE_ICON_SIZE = 60;
const NOTICE_PADDING = 12;

/** An outlined circle with a check mark in it, drawn for the notices. */
export function CheckCircleOutlineIcon({ size = 24, color = AppColors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-circle-outline">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M7.6 12.4l3 3 5.8-6.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export type NotificationAlertProps = {
  /** Side of the square. */
  size: number;
  message: string;
  icon: ReactNode;
  onTap?: () => void;
};

/** A small dark square with an icon above a short message. */
export function NotificationAlert({ size, message, icon, onTap }: NotificationAlertProps) {
  return (
    <View style={[styles.square, { width: size, height: size }]} testID="notification-alert">
      <Pressable onPress={onTap} disabled={!onTap} style={styles.content} accessibilityRole="alert">
        {icon}
        <Text style={styles.message}>{message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    padding: NOTICE_PADDING,
    backgroundColor: AppColors.noticeBackground,
    borderWidth: 1,
    borderColor: Style.inputBorder.borderColor,
    borderRadius: Style.dialogBorderRadius / 2,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  message: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
});
