/*
 * Checks how `run` settles a call when replies come late, fail, overlap or outlive the page state
 * they were made for. `Page` opens the protected members to the tests, and `pending` splits a call
 * into its start and its reply, so a test can look at the flags in between and answer calls in the
 * order it needs. A result is awaited before the lowered flag is read, since `run` lowers it only
 * after the reply.
 */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { AppException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';

import { BaseViewModel, Busy } from './base_view_model';

/** A call whose reply the test hands over when it likes. */
function pending<T>() {
  let answer!: (response: ApiResponse<T>) => void;
  // The promise executor runs at once, so `answer` is set before the function returns; the `!`
  // above only tells the compiler so.
  const promise = new Promise<ApiResponse<T>>((resolve) => (answer = resolve));
  return { call: () => promise, answer };
}

class Page extends BaseViewModel {
  call<T>(call: () => Promise<ApiResponse<T>>, busy?: Busy) {
    // An absent `busy` arrives as undefined, for which the default in `run` takes over:
    // 'submitting'.
    return this.run(call, { busy });
  }
  tabChange() {
    this.dropPendingReplies();
  }
}

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const failed = (message: string) => ApiResponse.error<string>(new AppException(message, 500));

afterEach(() => {
  // The language code is global state; without this reset the Chinese case would carry over into
  // later tests.
  Global.languageCode = '';
});

describe('BaseViewModel.run', () => {
  it('raises the busy flag and clears the error while the call runs, and hands over the reply', async () => {
    const vm = new Page();
    vm.error = 'old';
    const { call, answer } = pending<string>();
    const result = vm.call(call);
    // `run` raises the flag before its first await, so the state can be checked right after the
    // call starts.
    expect([vm.submitting, vm.error]).toEqual([true, undefined]);
    answer(ApiResponse.completed('data'));
    expect((await result)?.data).toBe('data');
    expect([vm.submitting, vm.error]).toEqual([false, undefined]);
  });

  it.each([
    ['the message of the failure', 'en', 'Insufficient balance.', 'Insufficient balance.'],
    ['the app text for a failure without a message', 'en', '', 'The request could not be completed. Please try again.'],
    ['the app text in Chinese', 'zh-cn', '  ', '请求未能完成，请重试。'],
  ])('turns a failure into %s', async (_case, language, message, shown) => {
    Global.languageCode = language;
    const vm = new Page();
    const result = await vm.call(() => Promise.resolve(failed(message)));
    expect(result?.status).toBe(ApiResponseStatus.ERROR);
    expect(vm.error).toBe(shown);
    expect(vm.submitting).toBe(false);
  });

  it('counts a call that throws as a failure with its message', async () => {
    const vm = new Page();
    // The rejection does not reach the caller: `run` turns it into an error response, so the
    // promise still resolves.
    const result = await vm.call(() => Promise.reject(new Error('socket closed')));
    expect([result?.status, vm.error, vm.submitting]).toEqual([ApiResponseStatus.ERROR, 'socket closed', false]);
  });

  it('drops the reply of a call overtaken by a newer one of its kind, keeping the flag up for the newer', async () => {
    const vm = new Page();
    const older = pending<string>();
    const newer = pending<string>();
    const first = vm.call(older.call);
    const second = vm.call(newer.call);
    // The older call has number 1 and `latest.submitting` is already 2, so its failure text is
    // discarded and the flag is left for the newer call.
    older.answer(failed('too late'));
    await expect(first).resolves.toBeUndefined();
    expect([vm.error, vm.submitting]).toEqual([undefined, true]);
    newer.answer(ApiResponse.completed('fresh'));
    expect((await second)?.data).toBe('fresh');
    expect(vm.submitting).toBe(false);
  });

  it.each([
    ['a tab change', (vm: Page) => vm.tabChange()],
    ['dispose', (vm: Page) => vm.dispose()],
  ])('drops the reply of a call started before %s, and still lowers the flag', async (_case, leave) => {
    const vm = new Page();
    const { call, answer } = pending<string>();
    const result = vm.call(call);
    // Both ways of leaving raise the epoch, which voids the reply, but the call is still the
    // latest of its kind and so lowers `submitting` itself.
    leave(vm);
    answer(failed('for the old tab'));
    await expect(result).resolves.toBeUndefined();
    expect([vm.error, vm.submitting]).toEqual([undefined, false]);
  });

  it('lets quiet calls overlap, the last reply to arrive winning, without voiding a running submit', async () => {
    const vm = new Page();
    const send = pending<string>();
    const fees = [pending<string>(), pending<string>()];
    const sent = vm.call(send.call);
    const results = fees.map((fee) => vm.call(fee.call, 'quiet'));
    // Answered in reverse order, yet both results carry their own reply, because quiet calls are
    // not entered in `latest`; `Promise.all` keeps the order of the calls.
    fees[1].answer(ApiResponse.completed('second'));
    fees[0].answer(ApiResponse.completed('first'));
    expect((await Promise.all(results)).map((r) => r?.data)).toEqual(['first', 'second']);
    expect(vm.submitting).toBe(true);
    send.answer(ApiResponse.completed('sent'));
    expect((await sent)?.data).toBe('sent');
  });

  it.each([
    ['loading', (vm: Page) => vm.isLoading],
    ['pageLoad', (vm: Page) => vm.pageLoad],
  ] as const)('with busy %s raises that flag only', async (busy, flag) => {
    const vm = new Page();
    // `pageLoad` starts true, so it is lowered first; otherwise the check below could not tell
    // that `run` raised it.
    vm.pageLoad = false;
    const { call, answer } = pending<string>();
    const result = vm.call(call, busy);
    expect([flag(vm), vm.submitting]).toEqual([true, false]);
    answer(ApiResponse.completed('ok'));
    await result;
    expect(flag(vm)).toBe(false);
  });
});
