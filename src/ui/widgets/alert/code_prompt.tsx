import type { ChangeNotifier } from '@/view_models/base/change_notifier';
import { PinCode2FA } from '@/ui/widgets/pincode/pin_code_text';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';

import type { CustomAlertDialog, YesNoResult } from './custom_alert_dialog';

/** What the code prompt shows and where each change of the typed code goes. */
export interface CodePromptOptions {
  title: string;
  onChanged: (code: string) => void;
  testID: string;
  /** Whether "ok" may be pressed now (always, when not given); asked again after each notification of `changes`. */
  okEnabled?: () => boolean;
  changes?: ChangeNotifier;
}

/** Opens the code prompt: six visible digits, focused as it opens; settles as `showDialogYesNo` does. */
export function showCodePrompt(
  dialog: CustomAlertDialog,
  { title, onChanged, testID, okEnabled, changes }: CodePromptOptions,
): Promise<YesNoResult> {
  const focus = new FocusNode();
  focus.requestFocus();
  return dialog.showDialogYesNo({
    title,
    codeField: (
      <PinCode2FA focusNode={focus} alignment="center" autoFocus={false} onChanged={onChanged} testID={testID} />
    ),
    okEnabled,
    changes,
  });
}
