/**
 * The crop page. `openImageCropper` shows the picture with a rectangular
 * frame the user moves (drag inside it) and resizes (drag a corner, in any
 * proportion); the presets set the frame to a proportion, and the first
 * preset is selected at the start. "Confirm" cuts the frame out of the
 * picture, scales it down to the settings' largest size and writes a JPEG of
 * their quality; it resolves with the new file's path. Cancel and the back
 * key resolve with none.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cropImageFile } from '@/common/platform/image_files';
import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Radii, Spacing } from '@/common/theme/measures';
import { debugLog } from '@/common/utils/debug_log';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import type { CropPreset, CropSettings } from '@/view_models/settings_profile_viewmodel';

import { useOwnViewModel } from '@/ui/view_model_hooks';

import type { Corner, Rect } from './crop_geometry';
import { CropFrameState } from './crop_frame_state';

/**
 * The page settles this promise through `close`: with a path after a successful cut, with
 * undefined after a cancel, an unreadable picture or a failed cut. A caller therefore sees a
 * failure in the same way as a cancel.
 */
export function openImageCropper(path: string, settings: CropSettings): Promise<string | undefined> {
  return AppNavigation.showModal<string>(({ close }) => <CropPage path={path} settings={settings} close={close} />);
}

/** The label of a preset: a translation for the named ones, the proportion itself for the others. */
function presetLabel(preset: CropPreset, t: (key: string) => string): string {
  if (preset === 'original') return t('crop_original');
  if (preset === 'square') return t('crop_square');
  // The preset's own name serves as its label, so '16x9' is shown as "16:9" and needs no
  // translation.
  return preset.replace('x', ':');
}

const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * Side of a corner handle in points. `handleStyle` takes off half of it, so the position follows
 * when the size changes.
 */
const HANDLE = 28;

function CropPage({
  path,
  settings,
  close,
}: {
  path: string;
  settings: CropSettings;
  close: (value?: string) => void;
}) {
  const t = useTranslate();
  // With an empty preset list the frame takes the picture's own proportions.
  const state = useOwnViewModel(() => new CropFrameState(settings.presets[0] ?? 'original'));
  // True from the press on confirm onwards; it disables the button and puts a spinner in place of
  // its label. It is not set back, because both outcomes of the cut close the page.
  const [working, setWorking] = useState(false);

  // The size arrives some time later, perhaps after the page has gone or `path` has changed. The
  // cleanup clears `live`, so a late answer neither changes the state nor closes anything.
  useEffect(() => {
    let live = true;
    Image.getSize(
      path,
      (width, height) => {
        // This may run before or after the first layout of the box. Either order works, as the
        // state makes a frame only when it has both sizes.
        if (live) state.setPicture({ width, height });
      },
      (error) => {
        debugLog('The picture to crop could not be read:', error);
        if (live) close(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [path, close, state]);

  // The lazy initialiser creates the responder once. Each drag step changes the frame, and a
  // responder rebuilt while drawing it would start with a fresh gesture record and lose the
  // distance counted so far. The same holds for the four handles below.
  const [mover] = useState(() => dragResponder(state, (dx, dy) => state.move(dx, dy)));
  const [handles] = useState(() =>
    Object.fromEntries(
      CORNERS.map((corner) => [corner, dragResponder(state, (dx, dy) => state.resize(corner, dx, dy))]),
    ),
  );

  const confirm = async () => {
    // The rectangle is taken before the wait, so a drag made while the file is being written does
    // not alter the cut. It is undefined until the picture and the box are known.
    const rect = state.pixels();
    if (rect === undefined || working) return;
    setWorking(true);
    try {
      const result = await cropImageFile(path, rect, settings);
      close(result.path);
    } catch (error) {
      debugLog('The picture could not be cropped:', error);
      close(undefined);
    }
  };

  // The measured size is that of the view which holds the picture and the frame, so frame
  // coordinates can be used directly as `left` and `top` inside it. A new layout also puts the
  // frame back to the chosen preset.
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    state.setBox({ width, height });
  };

  // Both become defined together, once the picture's size and the box are known; until then a
  // spinner is drawn.
  const { frame, drawn } = state;
  // The order of the layers matters: picture, shade, frame, handles. Later siblings lie on top, so
  // a touch where a handle overlaps the frame resizes instead of moving. The picture can be
  // stretched without distortion because `drawn` already has its proportions.
  return (
    <SafeAreaView style={styles.page} testID="image-cropper">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(undefined)}
          style={styles.barButton}
          testID="cropper-cancel"
        >
          <Text style={styles.barText}>{t('cancel')}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {settings.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          disabled={!frame || working}
          onPress={() => void confirm()}
          style={styles.barButton}
          testID="cropper-confirm"
        >
          {working ? (
            <ActivityIndicator color={AppColors.primary} />
          ) : (
            <Text style={styles.confirmText}>{t('confirm')}</Text>
          )}
        </Pressable>
      </View>
      <View style={styles.box} onLayout={onBoxLayout}>
        {drawn && frame ? (
          <>
            <Image source={{ uri: path }} style={[styles.absolute, toStyle(drawn)]} resizeMode="stretch" />
            <Shade frame={frame} drawn={drawn} />
            <View
              style={[styles.absolute, styles.frame, toStyle(frame)]}
              testID="cropper-frame"
              {...mover.panHandlers}
            />
            {CORNERS.map((corner) => (
              <View
                key={corner}
                style={[styles.absolute, styles.handle, handleStyle(frame, corner)]}
                testID={`cropper-${corner}`}
                {...handles[corner].panHandlers}
              />
            ))}
          </>
        ) : (
          <ActivityIndicator color={AppColors.white} />
        )}
      </View>
      <View style={styles.presets}>
        {settings.presets.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="button"
            aria-selected={option === state.preset}
            onPress={() => state.choose(option)}
            style={[styles.preset, option === state.preset && styles.presetSelected]}
            testID={`cropper-preset-${option}`}
          >
            <Text style={[styles.presetText, option === state.preset && styles.presetTextSelected]}>
              {presetLabel(option, t)}
            </Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

/** A drag that starts from the frame as it stands and reports the distance moved. */
function dragResponder(state: CropFrameState, moved: (dx: number, dy: number) => void) {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Stores the starting frame before the first move is reported; without it `move` and `resize`
    // would do nothing.
    onPanResponderGrant: () => state.beginDrag(),
    // `dx` and `dy` count from the start of the gesture, not from the last event. Reports of 10
    // and then 25 put the frame 25 points from its start; adding them to the current frame would
    // give 35.
    onPanResponderMove: (_event, gesture) => moved(gesture.dx, gesture.dy),
  });
}

/** Darkens the picture around the frame. */
function Shade({ frame, drawn }: { frame: Rect; drawn: Rect }) {
  const right = frame.x + frame.width;
  const bottom = frame.y + frame.height;
  // Four strips, above, below, left and right. The side strips are only as high as the frame, so
  // no area is shaded twice. With the picture at 0, 50 sized 300 x 200 and a 200-point square at
  // 50, 50, the upper and lower strips have no height and the side ones are 50 wide.
  const parts: Rect[] = [
    { x: drawn.x, y: drawn.y, width: drawn.width, height: frame.y - drawn.y },
    { x: drawn.x, y: bottom, width: drawn.width, height: drawn.y + drawn.height - bottom },
    { x: drawn.x, y: frame.y, width: frame.x - drawn.x, height: frame.height },
    { x: right, y: frame.y, width: drawn.x + drawn.width - right, height: frame.height },
  ];
  // The strips let touches through, and their fixed number and order make the index a stable key.
  return (
    <>
      {parts.map((part, i) => (
        <View key={i} pointerEvents="none" style={[styles.absolute, styles.shade, toStyle(part)]} />
      ))}
    </>
  );
}

/**
 * Turns a rectangle into absolute placement for the picture, the strips and the frame. The lower
 * limit of 0 matters for the strips, whose sizes are differences and can fall slightly below zero
 * through floating-point rounding.
 */
const toStyle = (rect: Rect) => ({
  left: rect.x,
  top: rect.y,
  width: Math.max(0, rect.width),
  height: Math.max(0, rect.height),
});

/**
 * Centres the handle on its corner. For a frame at 50, 50 sized 200 x 200, the bottom right corner
 * is at 250, 250 and the handle at 236, 236; for a frame at x = 0 a left handle begins at -14,
 * outside the box.
 */
function handleStyle(frame: Rect, corner: Corner) {
  const left = corner === 'topLeft' || corner === 'bottomLeft' ? frame.x : frame.x + frame.width;
  const top = corner === 'topLeft' || corner === 'topRight' ? frame.y : frame.y + frame.height;
  return { left: left - HANDLE / 2, top: top - HANDLE / 2 };
}

/**
 * Borders count within a view's width and height, so the frame's white line lies inside the area
 * that is cut and a handle stays `HANDLE` points across.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.xs,
    paddingVertical: Spacing.xs,
  },
  barButton: { minWidth: 88, paddingVertical: Spacing.sm, paddingHorizontal: Spacing.sm, alignItems: 'center' },
  barText: { ...lightTheme.textTheme.subtitle1, color: AppColors.white },
  confirmText: { ...lightTheme.textTheme.subtitle1, color: AppColors.primary, fontWeight: '600' },
  title: { ...lightTheme.textTheme.subtitle1, color: AppColors.white, flex: 1, textAlign: 'center' },
  box: { flex: 1, margin: Spacing.lg, alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
  shade: { backgroundColor: AppColors.scannerButton },
  frame: { borderWidth: 2, borderColor: AppColors.white },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    borderWidth: 2,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
  },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.xl,
  },
  preset: {
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: AppColors.hint,
  },
  presetSelected: { borderColor: AppColors.primary, backgroundColor: AppColors.primary },
  presetText: { ...lightTheme.textTheme.bodyText1, color: AppColors.white },
  presetTextSelected: { color: AppColors.black },
});
