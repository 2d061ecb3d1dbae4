/** @jest-environment node */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { CODE_SENT, done, SecondFactorReply } from '@/common/http/second_factor_reply';
import type { JsonMap } from '@/models/json_kinds';
import { TokenService } from '@/services/token_service';
import { TransactionService } from '@/services/transaction_service';

import { DEMO_USER } from '../../../server/seed';
import { resetSession } from '../../../jest/session_fixture';
import { signInDemo, startStandInServer } from '../../../jest/stand_in_server';
import { BaseViewModel } from './base_view_model';
import { RoundRequest, SecondFactorRound } from './second_factor_round';

// Keeps log output out of the test report for the whole run of these tests.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
  ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = true;
});

/** A page's view model with one operation behind the round, as the money pages build theirs. */
class OperationPage extends BaseViewModel {
  readonly round: SecondFactorRound<JsonMap>;
  constructor(send: (code: string | undefined) => Promise<ApiResponse<SecondFactorReply<JsonMap>>>) {
    super();
    // The request goes through `run`, so a refusal's message lands in the view model's `error`.
    // The round never writes that field itself; the wrong-code test depends on this wiring.
    this.round = new SecondFactorRound(this, (code) => this.run(() => send(code)));
  }
}

/**
 * Looked up afresh on each call, so a figure read after a movement comes from the server's present
 * state.
 */
const account = (key: string) => ctx.state.accounts.find((a) => a.key === key)!;
/**
 * Throws when no code has been issued, so call it only after a `start` that ended in 'codeSent'.
 */
const lastCode = () => ctx.state.issuedCodes.at(-1)!.code;
const sentBodies = (path: string) => ctx.requests.filter((r) => r.url.startsWith(path)).map((r) => r.body);

const transferPage = () =>
  new OperationPage((code) =>
    TransactionService.sendCoin(
      '100',
      code,
      null,
      account('acc-peer-nrv').external,
      account('acc-demo-nrv').external,
      null,
    ),
  );
/**
 * 1500 is above the 1000 NRV minimum of this campaign. A smaller stake would be refused at the
 * first request, and no code would be sent.
 */
const stakePage = () =>
  new OperationPage((code) => TokenService.participateCampaign('1500', 'cmp-nrv-flex', code, 'NRV'));

/**
 * The table is built while the tests are being collected, before any hook runs, so it holds
 * functions instead of pages and figures. The figures are read as text so that `toBe` compares
 * values, not object identity.
 */
const operations = [
  ['a transfer', transferPage, '/v2/coin/send', () => account('acc-demo-nrv').amount.toString()],
  ['a stake', stakePage, '/tokens/NRV/campaigns/', () => account('acc-demo-nrv').amount_staked.toString()],
] as const;

describe.each(operations)('the second-factor round of %s against the stand-in server', (_name, page, path, moved) => {
  it('moves once for one confirmed code, and sends nothing more once done', async () => {
    const vm = page();
    const before = moved();
    await expect(vm.round.start()).resolves.toBe('codeSent');
    expect([vm.round.codeRequired, moved()]).toEqual([true, before]);
    vm.round.code = lastCode();
    await expect(vm.round.confirm()).resolves.toBe('done');
    const after = moved();
    expect(after).not.toBe(before);
    expect(vm.round.isDone).toBe(true);
    // Once the state is 'done', `start` returns early and `canConfirm` is false, so both calls end
    // as 'stay' without reaching the server.
    await expect(vm.round.start()).resolves.toBe('stay');
    await expect(vm.round.confirm()).resolves.toBe('stay');
    expect(moved()).toBe(after);
    // Two bodies in all: the first request, whose missing code travels as null, and the confirmed
    // one. A third would mean that a press after the end was sent.
    expect(sentBodies(path).map((body) => (body as { code: unknown }).code)).toEqual([null, expect.any(String)]);
  });

  it('sends once for a double tap', async () => {
    const vm = page();
    // The first call sets the state to 'sending' before its first await, so the second call, made
    // in the same tick, already finds the round busy.
    const taps = await Promise.all([vm.round.start(), vm.round.start()]);
    expect(taps).toEqual(['codeSent', 'stay']);
    expect(sentBodies(path)).toHaveLength(1);
  });

  it('moves nothing for a wrong code, and starts again without a code', async () => {
    const vm = page();
    const before = moved();
    await vm.round.start();
    // Picks a code sure to be wrong: 000000, or 111111 in case the server happened to issue
    // 000000.
    vm.round.code = lastCode() === '000000' ? '111111' : '000000';
    await expect(vm.round.confirm()).resolves.toBe('stay');
    expect(vm.error).toMatch(/^The verification code is not correct/);
    // The round empties the code after any reply, so the refused digits cannot be sent again by
    // the next request.
    expect([vm.round.code, vm.round.isDone, moved()]).toEqual(['', false, before]);
    await expect(vm.round.start()).resolves.toBe('codeSent');
    expect((sentBodies(path).at(-1) as { code: unknown }).code).toBeNull();
    expect(vm.error).toBeUndefined();
  });

  it('is done at the first reply when the user has no second factor for it', async () => {
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = false;
    const vm = page();
    await expect(vm.round.start()).resolves.toBe('done');
    expect(vm.round.result).toMatchObject({ status: 'success' });
    expect(sentBodies(path)).toHaveLength(1);
  });
});

describe('SecondFactorRound', () => {
  // Shared by the table of the last test, so it is built once here and not inside a test.
  const failure = ApiResponse.error<SecondFactorReply<string>>(new BadRequestException('Insufficient balance.', 400));

  /** A round whose replies come from a list, recording the code of each request. */
  function scripted(...replies: (ApiResponse<SecondFactorReply<string>> | undefined)[]) {
    // The code is recorded before the reply is taken, so `codes` also counts requests that fail.
    // When the list of replies runs out, `shift` gives undefined, which the round treats like a
    // request that was not made.
    const codes: (string | undefined)[] = [];
    const owner = new BaseViewModel();
    const request: RoundRequest<string> = (code) => {
      codes.push(code);
      return Promise.resolve(replies.shift());
    };
    return { round: new SecondFactorRound(owner, request), codes };
  }

  it('opens the prompt again when the request with the code is answered with another sent code', async () => {
    const { round, codes } = scripted(
      ApiResponse.completed(CODE_SENT),
      ApiResponse.completed(CODE_SENT),
      ApiResponse.completed(done('receipt')),
    );
    await round.start();
    round.code = '123456';
    // The second sent code puts the state back to 'codeNeeded' with an empty code, so new digits
    // can be confirmed without another `start`. The three entries in `codes` below show that
    // order.
    await expect(round.confirm()).resolves.toBe('codeSent');
    expect(round.code).toBe('');
    round.code = '654321';
    await expect(round.confirm()).resolves.toBe('done');
    expect(codes).toEqual([undefined, '123456', '654321']);
    expect(round.result).toBe('receipt');
  });

  it.each([
    ['five digits', '12345', false],
    ['six digits', '123456', true],
    ['seven digits', '1234567', false],
    ['a letter', '12a456', false],
  ])('lets the prompt confirm with %s: %s', async (_case, code, allowed) => {
    const { round, codes } = scripted(ApiResponse.completed(CODE_SENT), ApiResponse.completed(done('receipt')));
    await round.start();
    round.code = code;
    expect(round.canConfirm).toBe(allowed);
    // Called even when `canConfirm` is false, to show that `confirm` guards itself and does not
    // rely on a disabled button: with 12345, `codes` keeps only the entry of the first request.
    await round.confirm();
    expect(codes).toHaveLength(allowed ? 2 : 1);
  });

  it('drops the code on cancel and clears the flag before the next first request', async () => {
    const { round, codes } = scripted(ApiResponse.completed(CODE_SENT), ApiResponse.completed(CODE_SENT));
    await round.start();
    round.code = '123456';
    round.cancel();
    // `cancel` drops the code and leaves 'codeNeeded', but does not touch `codeRequired`; that
    // flag stays true until the next `start`.
    expect([round.code, round.canConfirm, round.codeRequired]).toEqual(['', false, true]);
    const second = round.start();
    // Read before awaiting, because `start` clears the flag synchronously and the second scripted
    // reply raises it again.
    expect(round.codeRequired).toBe(false);
    await second;
    expect(codes).toEqual([undefined, undefined]);
  });

  it.each([
    ['a failure', failure],
    ['a request that was not made', undefined],
  ])('stays ready for a new start after %s', async (_case, reply) => {
    // A failed reply and a missing one take the same branch in `send`, back to 'ready'. The second
    // scripted reply then proves that a new start really goes out.
    const { round } = scripted(reply, ApiResponse.completed(done('receipt')));
    await expect(round.start()).resolves.toBe('stay');
    expect([round.isSending, round.isDone, round.codeRequired]).toEqual([false, false, false]);
    await expect(round.start()).resolves.toBe('done');
  });
});
