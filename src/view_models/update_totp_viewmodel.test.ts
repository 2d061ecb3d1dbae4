/*
 * Drives the authenticator set-up view model against a mocked user service, with the real global
 * profile supplying the user key. Each test signs a user in, then checks what reaches the service
 * and what the model holds after a completed or refused reply. Defaults are renewed before each
 * test, so a test overrides only the reply it varies.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';

import { resetSession } from '../../jest/session_fixture';
import { UpdateTotpViewModel } from './update_totp_viewmodel';

jest.mock('@/services/user_service', () => ({ UserService: { getTotp: jest.fn(), setTotp: jest.fn() } }));

const service = jest.mocked(UserService);
const refused = <T>(message: string) => ApiResponse.error<T>(new BadRequestException(message, 400));
const SET_UP = { otpURL: 'otpauth://totp/N:a?secret=ABC', secret: 'ABC' };

function signedIn(totpSetup: boolean): UpdateTotpViewModel {
  // The profile must be in place before the constructor runs, because the model reads totp_setup
  // once, as a field initialiser.
  Global.profile = new Profile({ user: new User({ key: 'u1', totp_setup: totpSetup }), token: 't' });
  return new UpdateTotpViewModel();
}

beforeEach(() => {
  // This also drops mocked implementations, so the default replies have to be set after it.
  jest.resetAllMocks();
  resetSession();
  service.getTotp.mockResolvedValue(ApiResponse.completed(SET_UP));
  service.setTotp.mockResolvedValue(ApiResponse.completed(new User({ key: 'u1', totp_setup: true })));
});

describe('UpdateTotpViewModel', () => {
  it('asks nothing of the server for a user who has an authenticator already', async () => {
    const vm = signedIn(true);
    await vm.getTotp();
    expect(service.getTotp).not.toHaveBeenCalled();
    expect(vm.otpURL).toBeUndefined();
  });

  it.each<[string, ApiResponse<typeof SET_UP>, (string | undefined)[]]>([
    ['the secret and its address', ApiResponse.completed(SET_UP), [SET_UP.otpURL, SET_UP.secret, undefined]],
    ['nothing but the message after a failure', refused('Offline'), [undefined, undefined, 'Offline']],
  ])('fetches %s', async (_case, reply, expected) => {
    service.getTotp.mockResolvedValue(reply);
    const vm = signedIn(false);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    await vm.getTotp();
    expect(service.getTotp).toHaveBeenCalledWith('u1');
    expect([vm.otpURL, vm.secret, vm.error]).toEqual(expected);
    // Only a lower bound is checked, so the number of notifications per fetch may change freely.
    expect(notified).toBeGreaterThan(0);
  });

  it('sends the codes as they stand, untouched fields as absent, without a notification while typed', async () => {
    // The refusal serves one call only; the second setTotp gets the completed default, which lets
    // the last assertion show the old message gone.
    service.setTotp.mockResolvedValueOnce(refused('Not two successive codes.'));
    const vm = signedIn(false);
    let notified = 0;
    vm.addListener(() => (notified += 1));
    vm.token1 = '123456';
    expect(notified).toBe(0);
    await vm.setTotp();
    // token2 was never assigned, so it arrives as undefined rather than an empty string.
    expect(service.setTotp).toHaveBeenLastCalledWith('123456', undefined, 'u1');
    expect(vm.error).toBe('Not two successive codes.');
    vm.token2 = '654321';
    await vm.setTotp();
    expect(service.setTotp).toHaveBeenLastCalledWith('123456', '654321', 'u1');
    expect(vm.error).toBeUndefined();
  });
});
