/**
 * The three confirmation dialogs of the app, opened through one object that a
 * page keeps:
 * - `show`: a success or information dialog with a picture, a title, a text
 *   and one full-width button;
 * - `show2`: a two-choice dialog (1 for the first button, 2 for the second);
 * - `showDialogYesNo`: the prompt for a second-factor code (true for "ok").
 *
 * Each dialog is a modal route above the page; a tap outside it never closes
 * it. Each operation settles with the value its dialog was closed with: none
 * for the back key, a button without a value, or a countdown; false for the
 * close cross or `close`. `close` closes the dialog this object showed last,
 * by its own route, never whatever happens to be on top.
 */
import { ReactElement, ReactNode, useCallback, useSyncExternalStore } from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { AppNavigation, RouteContext } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { AppImages } from '@/ui/widgets/image/app_images';
import type { ChangeNotifier } from '@/view_models/base/change_notifier';

import { DialogCloseButton, DialogFrame } from './dialog_frame';
import { LumaroAlertDialog } from './lumaro_alert_dialog';

export interface ShowOptions {
  buttonText: string;
  /** The picture at the top, shown 150 high. */
  picture: ImageSourcePropType;
  title?: string;
  /** Keep the back key from closing the dialog. */
  blockBackButton?: boolean;
  /** Shown in place of `description` (such as a countdown). */
  customDescription?: ReactNode;
  description?: string;
  /** Leave out the close cross. */
  hideClose?: boolean;
  /** Run by the button in place of closing the dialog; the dialog stays open unless it closes it. */
  onTap?: () => void;
}

export interface Show2Options {
  firstButtonText: string;
  secondButtonText: string;
  content: ReactNode;
  title?: string;
}

export interface YesNoOptions {
  /** The code field (a `PinCode2FA`). */
  codeField: ReactElement;
  title: string;
  /** Whether "ok" may be pressed now (always, when not given); asked again after each notification of `changes`. */
  okEnabled?: () => boolean;
  changes?: ChangeNotifier;
}

/** What `show` settles with: none from the button, the back key or a countdown; false from the cross. */
export type ShowResult = false | undefined;
/** What `show2` settles with: 1 or 2 from the buttons, false from the cross, none from the back key. */
export type Show2Result = 1 | 2 | false | undefined;
/** What `showDialogYesNo` settles with: true from "ok", false from "cancel", none from the back key. */
export type YesNoResult = boolean | undefined;

export class CustomAlertDialog {
  private context: RouteContext | undefined;

  /** The route of the latest dialog this object showed (none before the first). */
  get dialogContext(): RouteContext | undefined {
    return this.context;
  }

  show(options: ShowOptions): Promise<ShowResult> {
    return AppNavigation.showModal<ShowResult>(
      (props) => {
        this.remember(props);
        return <SuccessDialog {...options} close={props.close} onCross={() => this.close()} />;
      },
      { backCloses: !options.blockBackButton },
    );
  }

  show2(options: Show2Options): Promise<Show2Result> {
    return AppNavigation.showModal<Show2Result>((props) => {
      this.remember(props);
      return <ChoiceDialog {...options} close={props.close} onCross={() => this.close()} />;
    });
  }

  showDialogYesNo(options: YesNoOptions): Promise<YesNoResult> {
    return AppNavigation.showModal<YesNoResult>((props) => {
      this.remember(props);
      return <YesNoDialog {...options} onOk={() => props.close(true)} onCancel={() => this.close()} />;
    });
  }

  /** Closes the latest dialog of this object with false; nothing when there is none (or it is gone). */
  close(): void {
    if (this.context) AppNavigation.close(this.context, false);
  }

  private remember({ context }: { context: RouteContext }): void {
    this.context = context;
  }
}

function Picture({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.picture} resizeMode="contain" testID="dialog-picture" />;
}

function Title({ text }: { text?: string }) {
  return <Text style={styles.title}>{text ?? ''}</Text>;
}

function SuccessDialog({
  buttonText,
  picture,
  title,
  customDescription,
  description,
  hideClose,
  onTap,
  close,
  onCross,
}: ShowOptions & { close: (value?: ShowResult) => void; onCross: () => void }) {
  return (
    <DialogFrame testID="custom-alert-dialog">
      <Picture source={picture} />
      <Title text={title} />
      <View style={styles.description}>
        {customDescription ?? <Text style={styles.descriptionText}>{description ?? ''}</Text>}
      </View>
      <View style={styles.buttonRow}>
        <LumaroButton text={buttonText} onPressed={onTap ?? (() => close())} testID="dialog-button" />
      </View>
      {hideClose ? null : <DialogCloseButton onPress={onCross} />}
    </DialogFrame>
  );
}

function ChoiceDialog({
  firstButtonText,
  secondButtonText,
  content,
  title,
  close,
  onCross,
}: Show2Options & { close: (value?: Show2Result) => void; onCross: () => void }) {
  return (
    <DialogFrame testID="custom-alert-dialog">
      <Picture source={AppImages.alertContactSent} />
      <Title text={title} />
      <View style={styles.description}>{content}</View>
      <View style={[styles.buttonRow, styles.choices]}>
        <LumaroButton
          text={firstButtonText}
          filled={false}
          fullWidth={false}
          onPressed={() => close(1)}
          testID="dialog-first"
        />
        <LumaroButton text={secondButtonText} fullWidth={false} onPressed={() => close(2)} testID="dialog-second" />
      </View>
      <DialogCloseButton onPress={onCross} />
    </DialogFrame>
  );
}

/** Renders again after each notification of the notifier, when there is one. */
function useChanges(notifier: ChangeNotifier | undefined): void {
  const subscribe = useCallback((onChange: () => void) => notifier?.addListener(onChange) ?? (() => {}), [notifier]);
  const version = useCallback(() => notifier?.version ?? 0, [notifier]);
  useSyncExternalStore(subscribe, version, version);
}

function YesNoDialog({
  codeField,
  title,
  okEnabled,
  changes,
  onOk,
  onCancel,
}: YesNoOptions & { onOk: () => void; onCancel: () => void }) {
  const t = useTranslate();
  useChanges(changes);
  const enabled = okEnabled?.() ?? true;
  return (
    <LumaroAlertDialog
      title={<Text style={[lightTheme.textTheme.headline5, styles.centred]}>{title}</Text>}
      content={codeField}
      actions={[
        <Pressable key="cancel" testID="dialog-cancel" role="button" onPress={onCancel} style={styles.textButton}>
          <Text style={styles.cancel}>{t('cancel')}</Text>
        </Pressable>,
        <View key="divider" style={styles.divider} />,
        <Pressable
          key="ok"
          testID="dialog-ok"
          role="button"
          disabled={!enabled}
          aria-disabled={!enabled}
          onPress={onOk}
          style={styles.textButton}
        >
          <Text style={[lightTheme.accentTextTheme.headline5, !enabled && styles.okDisabled]}>{t('ok')}</Text>
        </Pressable>,
      ]}
    />
  );
}

/** 36 plus half the vertical padding of the theme's buttons. */
const DIVIDER_HEIGHT = 36 + lightTheme.button.padding;

const styles = StyleSheet.create({
  picture: { height: 150, width: '100%', marginTop: 20, marginBottom: 10 },
  title: { fontSize: 18, color: AppColors.darkText, textAlign: 'center' },
  description: { padding: 20, alignItems: 'center' },
  descriptionText: { ...lightTheme.textTheme.bodyText1, textAlign: 'center' },
  buttonRow: { marginHorizontal: 40, marginBottom: 40 },
  choices: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  centred: { textAlign: 'center' },
  textButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: DIVIDER_HEIGHT },
  cancel: { fontSize: 16, color: AppColors.grey },
  okDisabled: { color: AppColors.grey },
  divider: { width: 1, height: DIVIDER_HEIGHT, backgroundColor: AppColors.lightBorder },
});
