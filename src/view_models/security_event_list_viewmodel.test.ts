/*
 * Runs the security event view model against mocked user and auth services, so each reply is
 * chosen by the test. A case queues the replies, calls the view model and then reads the public
 * fields a page would show. The setup rebuilds `Global.profile` before each case, because the
 * renewal takes the user's key from there.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { SecurityEvent } from '@/models/security_event';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { resetSession } from '../../jest/session_fixture';

import { SecurityEventListViewModel } from './security_event_list_viewmodel';

jest.mock('@/services/user_service', () => ({ UserService: { getSecurityEvents: jest.fn() } }));
jest.mock('@/services/auth_service', () => ({ AuthService: { refreshTokenVersion: jest.fn() } }));

const getSecurityEvents = jest.mocked(UserService.getSecurityEvents);
const refreshTokenVersion = jest.mocked(AuthService.refreshTokenVersion);
const refused = (message: string) => ApiResponse.error<never>(new BadRequestException(message, 400));

beforeEach(() => {
  resetSession();
  getSecurityEvents.mockReset();
  refreshTokenVersion.mockReset();
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
});

describe('SecurityEventListViewModel', () => {
  it("keeps the server's order, and after a failed load the list it had and the message", async () => {
    const events = [new SecurityEvent({ key: 'b' }), new SecurityEvent({ key: 'a' })];
    // The queued replies are used up in order: the first load gets the two events, the second the
    // refusal.
    getSecurityEvents.mockResolvedValueOnce(ApiResponse.completed(events));
    getSecurityEvents.mockResolvedValueOnce(refused('Events are not available.'));
    const vm = new SecurityEventListViewModel();
    await vm.getRecentEvents();
    expect(vm.events.map((event) => event.key)).toEqual(['b', 'a']);
    await vm.getRecentEvents();
    // `toBe` compares identity, so a failed load has to return before it assigns `events`; an
    // emptied or copied list would fail here.
    expect(vm.events).toBe(events);
    expect(vm.error).toBe('Events are not available.');
  });

  it.each([
    ['a renewal', ApiResponse.completed(new User({ key: 'usr-1' })), true, undefined],
    ['a refusal', refused('Try again later.'), false, 'Try again later.'],
  ])("renews the user's token version: %s", async (_case, reply, renewed, error) => {
    refreshTokenVersion.mockResolvedValueOnce(reply);
    const vm = new SecurityEventListViewModel();
    const pending = vm.refreshTokenVersion();
    // Read between the call and its `await`, because the flag has to be up before the reply
    // arrives and is down again afterwards.
    expect(vm.submitting).toBe(true);
    await pending;
    expect(refreshTokenVersion).toHaveBeenCalledWith('usr-1');
    expect([vm.submitting, vm.sessionsRenewed, vm.error]).toEqual([false, renewed, error]);
  });
});
