/*
 * Checks the security-question form against a mocked service: what it shows after loading, when it
 * agrees to send, and what remains after a refusal. Before each test the mocks are reset, a user
 * is signed in and both service calls get a successful reply, which a test overrides where it
 * needs another. Loading comes first in each test, since it supplies the questions that the
 * answers are then paired with.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';

import { resetSession } from '../../jest/session_fixture';
import { UpdateSecurityQuestionViewModel } from './update_security_question_viewmodel';

// Hoisted above the imports by Jest, so the view model gets these two mocks as its whole service.
jest.mock('@/services/user_service', () => ({
  UserService: { getSecurityQuestions: jest.fn(), setSecurityQuestions: jest.fn() },
}));

const service = jest.mocked(UserService);
/**
 * A refusal is a reply that resolves with an error, not a rejected promise; the type parameter
 * lets it stand in for either call.
 */
const refused = <T>(message: string) => ApiResponse.error<T>(new BadRequestException(message, 400));

beforeEach(() => {
  // The reset also removes the prepared replies, so they must be set again after it, below.
  jest.resetAllMocks();
  resetSession();
  Global.profile = new Profile({ user: new User({ key: 'u1', email: 'a@b.c' }), token: 't' });
  service.getSecurityQuestions.mockResolvedValue(ApiResponse.completed(['Pet?', 'City?', 'Car?'] as const));
  service.setSecurityQuestions.mockResolvedValue(ApiResponse.completed<void>());
});

const questions = (vm: UpdateSecurityQuestionViewModel) => [vm.question1, vm.question2, vm.question3];

describe('UpdateSecurityQuestionViewModel', () => {
  // Columns: title, reply to the loading call, expected questions, expected error. An account
  // without questions is a completed reply and leaves no error, unlike the failure row with the
  // same empty questions.
  it.each<
    [string, ApiResponse<readonly [string, string, string] | undefined>, (string | undefined)[], string | undefined]
  >([
    [
      'the stored questions',
      ApiResponse.completed(['Pet?', 'City?', 'Car?'] as const),
      ['Pet?', 'City?', 'Car?'],
      undefined,
    ],
    [
      'none for an account without questions',
      ApiResponse.completed(undefined),
      [undefined, undefined, undefined],
      undefined,
    ],
    ['none and the message after a failure', refused('Offline'), [undefined, undefined, undefined], 'Offline'],
  ])('loads %s, and the form shows', async (_case, reply, expected, error) => {
    service.getSecurityQuestions.mockResolvedValue(reply);
    const vm = new UpdateSecurityQuestionViewModel();
    expect(vm.pageLoad).toBe(true);
    // What the form starts from: the questions as they stand when the loading ends.
    const shownFirst: (string | undefined)[][] = [];
    // Captures the questions at the first notification with `pageLoad` false. If loading were
    // declared finished before the questions were stored, the checks after the await would still
    // pass, but this snapshot would be empty.
    vm.addListener(() => {
      if (!vm.pageLoad && shownFirst.length === 0) shownFirst.push(questions(vm));
    });
    await vm.getSecurityQuestion();
    // Also fails when no such notification arrived, because the list would then have no entry.
    expect(shownFirst).toEqual([expected]);
    expect(service.getSecurityQuestions).toHaveBeenCalledWith('a@b.c', undefined);
    expect(questions(vm)).toEqual(expected);
    expect([vm.pageLoad, vm.error]).toEqual([false, error]);
    expect([vm.answer1, vm.answer2, vm.answer3]).toEqual([undefined, undefined, undefined]);
  });

  it('sends nothing until all six are filled, then the three numbered pairs as one text in order', async () => {
    const vm = new UpdateSecurityQuestionViewModel();
    await vm.getSecurityQuestion();
    // Replaces one loaded question and keeps the other two. With answers 1 and 3 given, just
    // answer 2 is missing, so five of the six values are filled.
    vm.setQuestion(2, 'School?');
    vm.setAnswer(1, 'Rex');
    vm.setAnswer(3, 'Golf');
    // The missing answer gives no message before the first attempt to save; the same call gives
    // 'required' after it.
    expect(vm.emptyValidation(vm.answer2, 'required')).toBeUndefined();
    expect(await vm.setSecurityQuestions()).toBe(false);
    expect(vm.emptyValidation(vm.answer2, 'required')).toBe('required');
    expect(service.setSecurityQuestions).not.toHaveBeenCalled();

    // The surrounding spaces are deliberate test data: they must appear unchanged in the text that
    // is sent.
    vm.setAnswer(2, ' Elm ');
    expect(await vm.setSecurityQuestions()).toBe(true);
    // The argument is compared as a string, so the order of pairs and keys matters, as does the
    // number in each key.
    expect(service.setSecurityQuestions).toHaveBeenCalledWith(
      '{"questions":[{"question1":"Pet?","answer1":"Rex"},{"question2":"School?","answer2":" Elm "},{"question3":"Car?","answer3":"Golf"}]}',
    );
  });

  it('keeps the entries and the message of a refused save', async () => {
    service.setSecurityQuestions.mockResolvedValue(refused('Give three questions, each with an answer.'));
    const vm = new UpdateSecurityQuestionViewModel();
    await vm.getSecurityQuestion();
    ([1, 2, 3] as const).forEach((n) => vm.setAnswer(n, `a${n}`));
    // True although the save is refused: the result tells that the request was sent, and the
    // refusal is found in `error`.
    expect(await vm.setSecurityQuestions()).toBe(true);
    expect([vm.error, vm.answer3, vm.submitting]).toEqual(['Give three questions, each with an answer.', 'a3', false]);
  });
});
