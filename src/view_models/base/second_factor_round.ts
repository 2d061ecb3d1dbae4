/**
 * The second-factor round of one operation that may ask for a code: a
 * transfer, a withdrawal, a conversion, a stake, a change of the
 * second-factor settings. Its rule: one confirmed code, one movement.
 *
 * - `start` (the page's button) clears the code and the flag and sends the
 *   request without a code. A press while a request runs, or after the
 *   operation is done, sends nothing.
 * - Only a reply that says a code was sent asks for the prompt
 *   (`codeSent`); `done` ends the round for good (`isDone` keeps the page's
 *   button disabled).
 * - `confirm` (the prompt's "ok") sends the same request once with the six
 *   digits typed. Its reply is read again: another sent code asks for the
 *   prompt again, never for the success dialog.
 * - `cancel` (the prompt's "cancel") clears the code and sends nothing.
 * - A failure leaves its message in the owner's `error` and the round ready
 *   for a new start.
 *
 * The owner's `notifyListeners` reports every change, so that the page and
 * an open prompt follow it.
 */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import type { SecondFactorReply } from '@/common/http/second_factor_reply';
import { CODE_LENGTH } from '@/common/utils/validation';

import type { ChangeNotifier } from './change_notifier';

/** What the page does after `start` or `confirm`: open the prompt, finish (success dialog), or stay. */
export type RoundOutcome = 'codeSent' | 'done' | 'stay';

/**
 * The owner's request, with the code to carry (none on a first request).
 * None for a request that was not made (a check refused it) or whose reply
 * no longer counts; the owner's `run` gives exactly that.
 */
export type RoundRequest<T> = (code: string | undefined) => Promise<ApiResponse<SecondFactorReply<T>> | undefined>;

type RoundState = 'ready' | 'sending' | 'codeNeeded' | 'done';

const FULL_CODE = new RegExp(`^\\d{${CODE_LENGTH}}$`);

export class SecondFactorRound<T> {
  private state: RoundState = 'ready';
  private _code = '';
  private _codeRequired = false;
  private _result: T | undefined;

  constructor(
    /** The view model that owns the round and tells its listeners of every change. */
    readonly owner: ChangeNotifier,
    private readonly request: RoundRequest<T>,
  ) {}

  /** The code as typed in the prompt. */
  get code(): string {
    return this._code;
  }

  set code(value: string | null | undefined) {
    this._code = value ?? '';
    this.owner.notifyListeners();
  }

  /** Six digits are typed: the prompt's "ok" may be pressed. */
  get canConfirm(): boolean {
    return this.state === 'codeNeeded' && FULL_CODE.test(this._code);
  }

  /** The server has sent a code for the operation under way. */
  get codeRequired(): boolean {
    return this._codeRequired;
  }

  /** A request of the round is on its way. */
  get isSending(): boolean {
    return this.state === 'sending';
  }

  /** The operation is done: nothing more is sent from this round. */
  get isDone(): boolean {
    return this.state === 'done';
  }

  /** What the done operation gave back. */
  get result(): T | undefined {
    return this._result;
  }

  /** The page's button: the request without a code. */
  async start(): Promise<RoundOutcome> {
    if (this.state === 'sending' || this.state === 'done') return 'stay';
    this._code = '';
    this._codeRequired = false;
    return this.send(undefined);
  }

  /** The prompt's "ok": the same request once more, with the code. */
  async confirm(): Promise<RoundOutcome> {
    if (!this.canConfirm) return 'stay';
    return this.send(this._code);
  }

  /** The prompt's "cancel" (or its closing): the code is dropped and nothing is sent. */
  cancel(): void {
    this._code = '';
    if (this.state === 'codeNeeded') this.state = 'ready';
    this.owner.notifyListeners();
  }

  private async send(code: string | undefined): Promise<RoundOutcome> {
    this.state = 'sending';
    this.owner.notifyListeners();
    const response = await this.request(code);
    this._code = '';
    const reply = response?.status === ApiResponseStatus.COMPLETED ? response.data : undefined;
    let outcome: RoundOutcome = 'stay';
    if (reply?.kind === 'codeSent') {
      this._codeRequired = true;
      this.state = 'codeNeeded';
      outcome = 'codeSent';
    } else if (reply?.kind === 'done') {
      this._result = reply.data;
      this.state = 'done';
      outcome = 'done';
    } else {
      this.state = 'ready';
    }
    this.owner.notifyListeners();
    return outcome;
  }
}
