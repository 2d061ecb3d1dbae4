/**
 * The action button of every form, dialog and confirmation page.
 *
 * Three states: enabled; disabled (`disabled`, or no `onPressed`: the grey
 * theme colour, inert); loading (a busy mark at the right of the label; a
 * filled button also fades to half opacity over 300 ms and swallows taps).
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';

export interface LumaroButtonProps {
  text: string;
  onPressed?: () => void;
  /** Take the whole width of the parent. Default true. */
  fullWidth?: boolean;
  /** Filled (true, the default) or outlined. */
  filled?: boolean;
  /** Withhold the tap callback and show the disabled look. Default false. */
  disabled?: boolean;
  /** Filled background while not disabled; the primary colour when absent. */
  backgroundColor?: string;
  /** 20 below a filled button. Default false. */
  bottomPadding?: boolean;
  /** 20 above a filled button. Default false. */
  topPadding?: boolean;
  /** Show the busy mark; a filled button also dims and ignores taps. Default false. */
  loading?: boolean;
  /** Label font family; "Roboto" when absent. */
  fontFamily?: string;
  testID?: string;
}

const FADE_MS = 300;
const LOADING_OPACITY = 0.5;
const OUTLINE_WIDTH = 1;

/** The busy mark: a small white spinner at the right end of the label row. */
function Loading() {
  return (
    <View style={styles.loading} testID="lumaro-button-loading">
      <ActivityIndicator size="small" color={AppColors.white} />
    </View>
  );
}

/**
 * Opacity that follows `loading` with a 300 ms fade either way. React
 * Native's own animation suffices here, so that the first screen's buttons do
 * not need the animation library.
 */
function useLoadingOpacity(loading: boolean) {
  const [opacity] = useState(() => new Animated.Value(loading ? LOADING_OPACITY : 1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loading ? LOADING_OPACITY : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);
  return { opacity };
}

export function LumaroButton({
  text,
  onPressed,
  fullWidth = true,
  filled = true,
  disabled = false,
  backgroundColor,
  bottomPadding = false,
  topPadding = false,
  loading = false,
  fontFamily,
  testID,
}: LumaroButtonProps) {
  const fade = useLoadingOpacity(loading && filled);
  const inert = disabled || onPressed === undefined;
  const family = fontFamilyStyle(fontFamily ?? lightTheme.fontFamily);
  const width = fullWidth ? styles.fullWidth : styles.ownWidth;

  const content = (labelStyle: object) => (
    <View style={styles.content}>
      <Text style={[labelStyle, family, styles.label]} numberOfLines={1}>
        {text}
      </Text>
      {loading ? <Loading /> : null}
    </View>
  );

  if (!filled) {
    return (
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: inert, busy: loading }}
        disabled={inert}
        onPress={onPressed}
        style={({ pressed }) => [styles.shape, styles.outlined, width, pressed && styles.pressed]}
      >
        {content([lightTheme.textTheme.headline6, inert && styles.disabledLabel])}
      </Pressable>
    );
  }

  const background = inert ? lightTheme.colors.disabled : (backgroundColor ?? lightTheme.colors.primary);
  return (
    <Animated.View
      style={[
        width,
        fade,
        { paddingTop: topPadding ? 20 : 0, paddingBottom: bottomPadding ? 20 : 0 },
        loading && styles.absorb,
      ]}
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: inert || loading, busy: loading }}
        disabled={inert || loading}
        onPress={onPressed}
        android_ripple={{ color: AppColors.ripple }}
        style={({ pressed }) => [styles.shape, { backgroundColor: background }, pressed && styles.pressed]}
      >
        {content(lightTheme.accentTextTheme.headline6)}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  ownWidth: { alignSelf: 'center', minWidth: 88 },
  shape: {
    padding: lightTheme.button.padding,
    borderRadius: lightTheme.button.borderRadius,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  // The side is drawn inside the padding, so that an outlined button is as high as a filled one beside it.
  outlined: {
    borderWidth: OUTLINE_WIDTH,
    padding: lightTheme.button.padding - OUTLINE_WIDTH,
    borderColor: lightTheme.colors.primary,
    backgroundColor: AppColors.transparent,
  },
  pressed: { opacity: 0.85 },
  absorb: { pointerEvents: 'none' },
  content: { height: 20, justifyContent: 'center' },
  label: { textAlign: 'center', lineHeight: 20 },
  disabledLabel: { color: lightTheme.colors.disabled },
  loading: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
