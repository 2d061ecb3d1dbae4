import { Fragment, ReactNode, Ref, useImperativeHandle, useLayoutEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { debugLog } from '@/common/utils/debug_log';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { LumaroErrorAlert } from '@/ui/widgets/alert/lumaro_error_alert';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { Form, FormController } from '@/ui/widgets/form_field/form';
import type { AutovalidateMode } from '@/ui/widgets/form_field/form_field_state';
import { ChangeNotifier } from '@/view_models/base/change_notifier';

import { KeyboardDismissArea } from './keyboard_dismiss_area';

export interface FieldsWithButtonTemplateProps {
  /** Normally form fields; they are validated together on submit. */
  fields: readonly ReactNode[];
  /** The submit button's text; the empty text when absent. */
  buttonText?: string;
  /** The button's busy state, as a rule the caller's submitting flag. */
  loading: boolean;
  /** Run after a valid submit. */
  onTap?: () => Promise<void>;
  /** The caller's error text after the action; none (or the empty text) when it succeeded. */
  errorGetter: () => string | null | undefined;
  /** Run after a successful action. */
  onSuccess: () => void;
  /** Hands out the template's state, whose `tap` submits as the button does. */
  ref?: Ref<FieldsWithButtonTemplateState>;
}

type SubmitSettings = Pick<FieldsWithButtonTemplateProps, 'onTap' | 'errorGetter' | 'onSuccess'>;

/**
 * The submit sequence of a `FieldsWithButtonTemplate`: validate every field,
 * run the caller's action, ask the caller whether it failed, report success.
 * A submit is ignored while an earlier one's action still runs, and an action
 * that throws counts as failed (and is reported under the button).
 */
export class FieldsWithButtonTemplateState extends ChangeNotifier {
  readonly formKey = new FormController();
  private _autovalidateMode: AutovalidateMode = 'disabled';
  private _running = false;
  private _actionFailed = false;

  constructor(private settings: SubmitSettings) {
    super();
  }

  /** Off until the first submit, then always for the life of the template. */
  get autovalidateMode(): AutovalidateMode {
    return this._autovalidateMode;
  }

  /** A submitted action is running. */
  get running(): boolean {
    return this._running;
  }

  /** The last submitted action threw. */
  get actionFailed(): boolean {
    return this._actionFailed;
  }

  /** Keeps the callbacks of the latest render. */
  configure(settings: SubmitSettings): void {
    this.settings = settings;
  }

  /** The whole submit; completes when it has run. */
  async tap(): Promise<void> {
    if (this._running) return;
    if (this._actionFailed) {
      this._actionFailed = false;
      this.notifyListeners();
    }
    if (!this.validate()) return;
    this._running = true;
    this.notifyListeners();
    let succeeded = false;
    try {
      succeeded = await this.onTap();
    } catch (error) {
      debugLog('The form action failed:', error);
      this._actionFailed = true;
    } finally {
      this._running = false;
      this.notifyListeners();
    }
    if (succeeded) this.settings.onSuccess();
  }

  /**
   * Switches the form to validating on every change, closes the keyboard and
   * validates every field (each shows its error); true when none has one.
   */
  validate(): boolean {
    if (this._autovalidateMode !== 'always') {
      this._autovalidateMode = 'always';
      this.notifyListeners();
    }
    Keyboard.dismiss();
    return this.formKey.validate();
  }

  /** Runs the caller's action; true when there is none or the caller reports no error after it. */
  async onTap(): Promise<boolean> {
    const { onTap } = this.settings;
    if (onTap === undefined) return true;
    await onTap();
    const error = this.settings.errorGetter();
    return error === undefined || error === null || error === '';
  }
}

/** Form fields stacked in one form with a submit button under them. */
export function FieldsWithButtonTemplate({
  fields,
  buttonText,
  loading,
  onTap,
  errorGetter,
  onSuccess,
  ref,
}: FieldsWithButtonTemplateProps) {
  const t = useTranslate();
  const state = useOwnViewModel(() => new FieldsWithButtonTemplateState({ onTap, errorGetter, onSuccess }));
  useLayoutEffect(() => state.configure({ onTap, errorGetter, onSuccess }));
  useImperativeHandle(ref, () => state, [state]);

  return (
    <KeyboardDismissArea>
      <Form controller={state.formKey} autovalidateMode={state.autovalidateMode}>
        {fields.map((field, index) => (
          <Fragment key={index}>{field}</Fragment>
        ))}
      </Form>
      <View style={styles.button}>
        <LumaroButton
          text={buttonText ?? ''}
          onPressed={() => void state.tap()}
          filled
          fullWidth={false}
          disabled={false}
          topPadding={false}
          bottomPadding={false}
          loading={loading || state.running}
          testID="fields-template-submit"
        />
      </View>
      {state.actionFailed ? <LumaroErrorAlert message={t('submit_failed')} /> : null}
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10 },
});
