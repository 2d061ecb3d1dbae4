/*
 * Pins down the state rules that view models build on: a setter stores first and notifies once,
 * and disposal silences the notifications while storing goes on. A counting or recording listener
 * is attached once the starting state is set up, so that only the change under test is seen. The
 * form and step cases then check that messages stay hidden until `validateFields` is on, and that
 * a refused step leaves both state and listeners alone.
 */
import { ValidationHelper } from '@/common/utils/validation';

import { BaseViewModel, BaseViewModelWithFields, StepViewModel } from './base_view_model';
import { ChangeNotifier } from './change_notifier';

/**
 * `StepViewModel` is abstract with a protected constructor, so the tests need this subclass; an
 * upper bound of 2 gives the steps 0, 1 and 2.
 */
class ThreeSteps extends StepViewModel {
  constructor() {
    super(2);
  }
}

/** Counts the listener calls of a notifier. */
function watch(notifier: ChangeNotifier): { readonly count: number } {
  const counter = { count: 0 };
  notifier.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe('ChangeNotifier', () => {
  it('calls every listener once per notification and counts versions', () => {
    const notifier = new ChangeNotifier();
    const first = watch(notifier);
    const calls: string[] = [];
    const remove = notifier.addListener(() => calls.push('second'));
    notifier.notifyListeners();
    remove();
    notifier.notifyListeners();
    // `first` hears both notifications and the removed listener only the one before `remove`,
    // while `version` counts notifications, not listener calls.
    expect(first.count).toBe(2);
    expect(calls).toEqual(['second']);
    expect(notifier.version).toBe(2);
  });

  it('still calls the other listeners when one throws, then reports the error', () => {
    const notifier = new ChangeNotifier();
    // The throwing listener is registered before the counting one; the count of 1 below shows that
    // the error is held back until the other has been called.
    notifier.addListener(() => {
      throw new Error('boom');
    });
    const other = watch(notifier);
    expect(() => notifier.notifyListeners()).toThrow('boom');
    expect(other.count).toBe(1);
  });
});

describe('BaseViewModel', () => {
  it('starts with no error, not busy, loading its page', () => {
    const vm = new BaseViewModel();
    expect([vm.error, vm.submitting, vm.require2FA, vm.pageLoad, vm.disposed]).toEqual([
      undefined,
      false,
      false,
      true,
      false,
    ]);
  });

  it.each<[string, (vm: BaseViewModel) => void, Partial<BaseViewModel>]>([
    ['error', (vm) => (vm.error = 'other'), { error: 'other', submitting: true }],
    ['submitting true clears the error', (vm) => (vm.submitting = true), { error: undefined, submitting: true }],
    ['submitting false keeps the error', (vm) => (vm.submitting = false), { error: 'old', submitting: false }],
    [
      'loading true clears the error',
      (vm) => (vm.loading = true),
      { error: undefined, submitting: true, pageLoad: false },
    ],
    [
      'loading false keeps the error',
      (vm) => (vm.loading = false),
      { error: 'old', submitting: true, pageLoad: false },
    ],
    ['require2FA', (vm) => (vm.require2FA = true), { require2FA: true }],
    ['pageLoad', (vm) => (vm.pageLoad = true), { pageLoad: true }],
    [
      'clearBase keeps pageLoad',
      (vm) => vm.clearBase(),
      { error: undefined, submitting: false, require2FA: false, pageLoad: false },
    ],
  ])('%s: stores, then notifies once', (_case, change, expected) => {
    const vm = new BaseViewModel();
    // The order matters: `submitting = true` clears the error, so 'old' must be set after it. The
    // cases that expect 'old' to survive depend on this.
    vm.submitting = true;
    vm.error = 'old';
    vm.pageLoad = false;
    const seen: unknown[] = [];
    // Reads the values inside the listener, at the moment of notification. A setter that notified
    // before storing would record the old value, and one that notified twice would leave two
    // entries in `seen`.
    vm.addListener(() => seen.push(Object.keys(expected).map((key) => vm[key as keyof BaseViewModel])));
    change(vm);
    expect(seen).toEqual([Object.values(expected)]);
  });

  it('after dispose, setters still store but notify nobody and never throw', () => {
    const vm = new ThreeSteps();
    const counter = watch(vm);
    vm.dispose();
    expect(() => {
      vm.error = 'late';
      vm.submitting = true;
      vm.loading = false;
      vm.pageLoad = false;
      vm.require2FA = true;
      vm.clearBase();
      vm.nextStep({ validate: true });
      // `nextStep` has just moved to step 1 and cleared the error through `setStep`, so the error
      // is set again for the check at the end.
      vm.error = 'late';
      vm.notifyListeners();
      // This listener would throw if it were called, so the next `notifyListeners` proves that one
      // added after disposal is ignored.
      vm.addListener(() => {
        throw new Error('added after dispose');
      });
      vm.notifyListeners();
      vm.dispose();
    }).not.toThrow();
    expect(counter.count).toBe(0);
    expect([vm.error, vm.pageLoad, vm.step, vm.validateFields, vm.disposed]).toEqual(['late', false, 1, true, true]);
  });
});

describe('BaseViewModelWithFields', () => {
  it('records an empty field at once and shows it only after validation is switched on', () => {
    const vm = new BaseViewModelWithFields();
    const counter = watch(vm);
    const holder = ValidationHelper.empty();
    expect(vm.fieldValidation(holder, 'required')).toBeUndefined();
    expect(holder.lastError).toBe('required');
    // Recording a finding does not notify, so a page can validate while it renders without setting
    // off another render.
    expect(counter.count).toBe(0);
    vm.validateFields = true;
    expect(counter.count).toBe(1);
    expect(vm.fieldValidation(holder)).toBe("Field can't be empty");
    // The rule does not trim: one space counts as text.
    expect(vm.fieldValidation(new ValidationHelper(' '))).toBeUndefined();
  });

  it('emptyValidation records nothing and speaks only while validating', () => {
    const vm = new BaseViewModelWithFields();
    expect(vm.emptyValidation(undefined, 'required')).toBeUndefined();
    vm.validateFields = true;
    expect(vm.emptyValidation(undefined, 'required')).toBe('required');
    expect(vm.emptyValidation('x', 'required')).toBeUndefined();
  });

  it.each([
    [false, undefined, undefined, true],
    [false, 'bad', undefined, false],
    [true, undefined, undefined, true],
    [true, 'bad', 'bad', false],
  ])('validate with validateFields %s and message %j', (validating, message, shown, isValid) => {
    const vm = new BaseViewModelWithFields();
    vm.validateFields = validating;
    // `isValid` follows the message alone, so with 'bad' it is false even while the switch is off
    // and `value` hides the text.
    expect(vm.validate(message)).toEqual({ value: shown, isValid });
  });
});

describe('StepViewModel', () => {
  it.each([
    ['to a valid step', (vm: ThreeSteps) => vm.setStep(2), 2, 1],
    ['to -1', (vm: ThreeSteps) => vm.setStep(-1), 0, 0],
    ['to maxStep + 1', (vm: ThreeSteps) => vm.setStep(3), 0, 0],
    ['to a fraction', (vm: ThreeSteps) => vm.setStep(0.5), 0, 0],
    ['back from the first step', (vm: ThreeSteps) => vm.prevStep(), 0, 0],
    ['on, without validation', (vm: ThreeSteps) => vm.nextStep(), 1, 2],
  ])('moving %s', (_case, move, step, notifications) => {
    const vm = new ThreeSteps();
    vm.error = 'old';
    // Attached after the error is set, so that notification is not counted. `nextStep()` gives 2,
    // one from the `validateFields` setter and one from `setStep`; a refused index gives 0 and
    // keeps 'old'.
    const counter = watch(vm);
    move(vm);
    expect(vm.step).toBe(step);
    expect(counter.count).toBe(notifications);
    expect(vm.error).toBe(notifications > 0 && step > 0 ? undefined : 'old');
  });

  it('nextStep stores the validation switch, and on the last step notifies only for it', () => {
    const vm = new ThreeSteps();
    vm.nextStep({ validate: true });
    expect([vm.step, vm.validateFields]).toEqual([1, true]);
    // Without an argument `validate` is false, so moving on to step 2 switches validation off
    // again.
    vm.nextStep();
    expect([vm.step, vm.validateFields]).toEqual([2, false]);
    const counter = watch(vm);
    // Step 3 lies past `maxStep`, so `setStep` returns early and the one notification comes from
    // the switch. `reset` then adds the second and leaves the switch as it is.
    vm.nextStep({ validate: true });
    expect([vm.step, vm.validateFields, counter.count]).toEqual([2, true, 1]);
    vm.reset();
    expect([vm.step, counter.count]).toEqual([0, 2]);
  });

  it('field rules stay silent until validation is on', () => {
    const vm = new ThreeSteps();
    expect([vm.passwordValidation(''), vm.emailValidation(''), vm.phoneValidation('')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    vm.validateFields = true;
    expect(vm.passwordValidation(undefined, { errorMsg: 'pw' })).toBe('pw');
    expect(vm.passwordValidation('Abcde1')).toBeUndefined();
    // Null is checked as an empty string and gets the default text; 'a@b' below shows that the
    // rule asks for no dot after the @.
    expect(vm.emailValidation(null)).toBe('e-mail invalid');
    expect(vm.emailValidation('a@b', { errorMsg: 'mail' })).toBeUndefined();
  });

  it.each([
    ['1234567', undefined],
    ['12345678901234', undefined],
    ['123456', 'phone invalid'],
    ['123456789012345', 'phone invalid'],
    ['+1 (55)', undefined],
    [undefined, 'phone invalid'],
  ])('phoneValidation(%j) -> %j', (value, expected) => {
    const vm = new ThreeSteps();
    vm.validateFields = true;
    // The bounds are 7 and 14 characters, both included: '+1 (55)' passes with 7 characters though
    // it has only three digits.
    expect(vm.phoneValidation(value)).toBe(expected);
    // `expected && 'bad phone'` stays undefined for a valid value and otherwise becomes the custom
    // text, so one table serves both calls.
    expect(vm.phoneValidation(value, { errorMsg: 'bad phone' })).toBe(expected && 'bad phone');
  });
});
