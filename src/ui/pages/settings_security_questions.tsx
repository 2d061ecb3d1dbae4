/*
 * Lets a user replace the three security questions and their answers. The view model holds the
 * questions, answers, error and progress; the page loads the stored questions after mounting, and
 * each keystroke goes back through `setQuestion` or `setAnswer`. Both the update button and "done"
 * on the last answer's keyboard lead to `save`, which opens the success dialog only when the view
 * model reports success without an error.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import { useOwnViewModel } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LoadingContent } from '@/ui/widgets/loading/loading_content';
import { PageFrame } from '@/ui/widgets/page/page_frame';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';
import { LumaroTextField } from '@/ui/widgets/textfield/lumaro_text_field';
import { UpdateSecurityQuestionViewModel } from '@/view_models/update_security_question_viewmodel';

import { useSettingsSuccess } from './views/settings_success';
import { SettingsUpdateButton } from './views/settings_update_button';

/**
 * These numbers count from 1, as the labels, test IDs and view model setters do, whereas the
 * arrays below are indexed from 0: question 3 is `questions[2]`.
 */
const NUMBERS = [1, 2, 3] as const;

/** "/my_questions": the three security questions, prefilled with the stored ones, and their new answers. */
export function SettingsSecurityQuestions() {
  const t = useTranslate();
  const vm = useOwnViewModel(() => new UpdateSecurityQuestionViewModel());
  // The lazy initialiser creates the dialog once, so the same object serves every redraw.
  const [dialog] = useState(() => new CustomAlertDialog());
  const showSuccess = useSettingsSuccess(dialog);

  useEffect(() => {
    void vm.getSecurityQuestion();
  }, [vm]);

  // The running check is needed because the keyboard's "done" reaches this function without
  // passing through the button. A save that fails skips the dialog and leaves `vm.error` for the
  // update button's area to show.
  const save = async () => {
    Keyboard.dismiss();
    // "done" in the last answer while the save runs sends nothing more.
    if (vm.submitting) return;
    if ((await vm.setSecurityQuestions()) && vm.error === undefined) await showSuccess();
  };

  // Rebuilt on each render, so the validation below sees the current text and not the text from
  // the first load.
  const questions = [vm.question1, vm.question2, vm.question3];
  const answers = [vm.answer1, vm.answer2, vm.answer3];
  // The fields are mounted only after `pageLoad` turns false, so `initialValue` already holds the
  // loaded questions when a field first appears. Mounting them earlier would start them from the
  // values before the load. For numbers 1 and 2 the answer's keyboard offers "next" and has no
  // handler here; for number 3 it offers "done" and saves.
  return (
    <PageFrame
      appBar={<CustomAppBar title={t('security_questions')} back />}
      padded={false}
      testID="settings-security-questions-page"
    >
      <SettingsSubBar text={t('security_questions_description')} />
      {vm.pageLoad ? (
        <LoadingContent text={t('loading')} />
      ) : (
        <View style={styles.column}>
          {NUMBERS.map((number, i) => (
            <View key={number} style={i > 0 ? styles.gap : undefined}>
              <LumaroTextField
                label={`${t('question')} ${number}`}
                hint={t('question_hint')}
                initialValue={questions[i]}
                onChanged={(text) => vm.setQuestion(number, text)}
                errorText={vm.emptyValidation(questions[i], t('error_security_question_required'))}
                textInputAction="next"
                bottomGap
                autoDispose
                testID={`my-questions-question${number}`}
              />
              <LumaroTextField
                label={t('answer_hint')}
                hint={t('answer')}
                onChanged={(text) => vm.setAnswer(number, text)}
                errorText={vm.emptyValidation(answers[i], t('error_security_answer_required'))}
                textInputAction={number === 3 ? 'done' : 'next'}
                onEditingComplete={number === 3 ? () => void save() : undefined}
                privateEntry
                bottomGap
                autoDispose
                testID={`my-questions-answer${number}`}
              />
            </View>
          ))}
          <SettingsUpdateButton
            submitting={vm.submitting}
            error={vm.error}
            onPressed={() => void save()}
            testID="my-questions-update"
          />
        </View>
      )}
    </PageFrame>
  );
}

/**
 * `gap` separates the question pairs and is left off the first, whose spacing comes from the
 * column's margin.
 */
const styles = StyleSheet.create({
  column: { margin: Spacing.lg },
  gap: { marginTop: Spacing.lg },
});
