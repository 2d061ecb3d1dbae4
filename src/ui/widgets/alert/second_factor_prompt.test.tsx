/*
 * Runs `runSecondFactorFlow` against a real `SecondFactorRound` on a rendered navigator, with only
 * the server's replies scripted. Each test waits for the code field, types into it and presses a
 * dialog button, then checks three results together: how the flow ended, which codes were sent,
 * and that the prompt's route has left the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { CODE_SENT, done, SecondFactorReply } from '@/common/http/second_factor_reply';
import { openInAct, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { BaseViewModel } from '@/view_models/base/base_view_model';
import { SecondFactorRound } from '@/view_models/base/second_factor_round';

import { CustomAlertDialog } from './custom_alert_dialog';
import { runSecondFactorFlow } from './second_factor_prompt';

beforeEach(() => {
  showNavigator({ '/': () => <Text>page</Text> });
});

/** A round whose server first sends a code, then completes; the codes sent are recorded. */
function roundWithCode() {
  const codes: (string | undefined)[] = [];
  // One reply is taken per request, in this order: `CODE_SENT` answers the start, `done` answers
  // the confirmation. A test that makes a third request finds the queue empty and needs another
  // entry here.
  const replies: SecondFactorReply<string>[] = [CODE_SENT, done('receipt')];
  const round = new SecondFactorRound(new BaseViewModel(), (code) => {
    codes.push(code);
    return Promise.resolve(ApiResponse.completed(replies.shift()!));
  });
  return { round, codes };
}

describe('the second-factor prompt', () => {
  it('lets "ok" send only once six digits are typed, then ends the flow done', async () => {
    const { round, codes } = roundWithCode();
    const flow = openInAct(() => runSecondFactorFlow(new CustomAlertDialog(), round, 'Verification code'));
    const field = await screen.findByTestId('second-factor-code');
    expect(screen.getByText('Verification code')).toBeTruthy();
    expect(screen.getByTestId('dialog-ok')).toBeDisabled();
    fireEvent.changeText(field, '12345');
    // Five digits are one short. Had this press sent anything, '12345' would show up in the
    // `codes` list compared at the end.
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.getByTestId('dialog-ok')).toBeDisabled();
    fireEvent.changeText(field, '123456');
    expect(screen.getByTestId('dialog-ok')).toBeEnabled();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    await expect(flow).resolves.toBe('done');
    // The first entry is the start, which carries no code; the second is the confirmation.
    expect(codes).toEqual([undefined, '123456']);
    expect(routeNames()).toEqual(['/']);
  });

  it('drops the typed code on cancel and sends nothing more', async () => {
    const { round, codes } = roundWithCode();
    const flow = openInAct(() => runSecondFactorFlow(new CustomAlertDialog(), round, 'Verification code'));
    fireEvent.changeText(await screen.findByTestId('second-factor-code'), '123456');
    expect(round.code).toBe('123456');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await expect(flow).resolves.toBe('stay');
    expect(round.code).toBe('');
    expect(codes).toEqual([undefined]);
    // Polled because the prompt's route may leave the stack a moment after the flow has settled.
    await waitFor(() => expect(routeNames()).toEqual(['/']));
  });
});
