/**
 * The page side of a second-factor round, which pages run through
 * `useMoneyFlow` (money_success.tsx): the page's button starts the round,
 * and while the server answers with a sent code the code prompt opens
 * (titled "mfa_verification_code", six digits, "ok" only with all six).
 * "ok" sends the request with the code; "cancel" or closing the prompt drops
 * the code and ends the flow, leaving the page as it was.
 */
import type { SecondFactorRound } from '@/view_models/base/second_factor_round';

import { showCodePrompt } from './code_prompt';
import type { CustomAlertDialog } from './custom_alert_dialog';

/** How a flow ended: the operation is done (show the success dialog), or the page stays. */
export type FlowEnd = 'done' | 'stay';

/** Opens the code prompt of the round; true when "ok" was pressed. */
export async function askForCode(dialog: CustomAlertDialog, round: SecondFactorRound<unknown>, title: string) {
  const answer = await showCodePrompt(dialog, {
    title,
    onChanged: (code) => (round.code = code),
    testID: 'second-factor-code',
    okEnabled: () => round.canConfirm,
    changes: round.owner,
  });
  return answer === true;
}

/** Runs a round from the page's button to its end, asking for the code as often as the server sends one. */
export async function runSecondFactorFlow(
  dialog: CustomAlertDialog,
  round: SecondFactorRound<unknown>,
  title: string,
): Promise<FlowEnd> {
  let outcome = await round.start();
  while (outcome === 'codeSent') {
    if (!(await askForCode(dialog, round, title))) {
      round.cancel();
      return 'stay';
    }
    outcome = await round.confirm();
  }
  return outcome === 'done' ? 'done' : 'stay';
}
