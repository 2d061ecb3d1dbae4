import { ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { SecurityQuestionSet } from '@/services/auth_service';
import { UserService } from '@/services/user_service';

import { BaseViewModelWithFields } from './base/base_view_model';

type Text = string | undefined;

/**
 * The signed-in user's three security questions and answers. The stored
 * questions are loaded to start from; answers are never loaded, and all six
 * values are sent together.
 */
export class UpdateSecurityQuestionViewModel extends BaseViewModelWithFields {
  private _questions: [Text, Text, Text] = [undefined, undefined, undefined];
  private _answers: [Text, Text, Text] = [undefined, undefined, undefined];

  get question1(): Text {
    return this._questions[0];
  }

  get question2(): Text {
    return this._questions[1];
  }

  get question3(): Text {
    return this._questions[2];
  }

  get answer1(): Text {
    return this._answers[0];
  }

  get answer2(): Text {
    return this._answers[1];
  }

  get answer3(): Text {
    return this._answers[2];
  }

  /** Question 1, 2 or 3. */
  setQuestion(number: 1 | 2 | 3, value: string): void {
    this._questions[number - 1] = value;
    this.notifyListeners();
  }

  /** Answer 1, 2 or 3. */
  setAnswer(number: 1 | 2 | 3, value: string): void {
    this._answers[number - 1] = value;
    this.notifyListeners();
  }

  /** The stored questions, to start from; a failure leaves them absent with its message. */
  async getSecurityQuestion(): Promise<void> {
    const user = Global.profile.user;
    // The questions are in place before the loading ends: the form takes them as its fields' first values.
    await this.run(
      async () => {
        const response = await UserService.getSecurityQuestions(user?.email, user?.phone);
        if (response.status === ApiResponseStatus.COMPLETED && response.data !== undefined) {
          this._questions = [...response.data];
        }
        return response;
      },
      { busy: 'pageLoad' },
    );
  }

  /** Sends the six values when none is empty; true when they were sent, whatever the answer. */
  async setSecurityQuestions(): Promise<boolean> {
    this.validateFields = true;
    const [q1, q2, q3] = this._questions;
    const [a1, a2, a3] = this._answers;
    if (!q1 || !q2 || !q3 || !a1 || !a2 || !a3) return false;
    const set = SecurityQuestionSet.of([
      { question: q1, answer: a1 },
      { question: q2, answer: a2 },
      { question: q3, answer: a3 },
    ]);
    await this.run(() => UserService.setSecurityQuestions(set));
    return true;
  }
}
