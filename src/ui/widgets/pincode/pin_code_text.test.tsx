/*
 * Checks the digit filter on its own first, then the two code rows built on it. The row tests push
 * whole texts into the hidden input, as the platform does on each edit, and follow them through
 * the filter into the controller, the callbacks and the drawn cells. A text the filter leaves
 * unchanged stops before the controller and the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';

import { acceptCodeInput, PinCode, PinCode2FA } from './pin_code_text';

describe('acceptCodeInput', () => {
  // Each case gives the text before the edit, the text after it and what is kept in a row of four.
  // Growth by more than one character counts as a paste: from '1' to '112a4' the added part is
  // '12a4', no number, so '1' stays. '12.3' does read as a number, and only then loses its point.
  it.each([
    ['a typed digit', '12', '123', '123'],
    ['a typed letter', '12', '12a', '12'],
    ['a paste of four digits', '', '1234', '1234'],
    ['a paste with a letter', '', '12a4', ''],
    ['a paste with a letter after digits', '1', '112a4', '1'],
    ['a paste that reads as a decimal number', '', '12.3', '123'],
    ['a paste longer than the row', '', '123456', '1234'],
    ['a deletion', '123', '12', '12'],
  ])('keeps the right text for %s', (_case, before, after, kept) => {
    expect(acceptCodeInput(before, after, 4)).toBe(kept);
  });
});

describe('PinCode', () => {
  function showPin(controller = new TextEditingController()) {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    render(<PinCode controller={controller} onChanged={onChanged} onCompleted={onCompleted} testID="pin" />);
    return { controller, onChanged, onCompleted, input: screen.getByTestId('pin') };
  }

  it('completes at the fourth digit, shows dots, and reports a deletion', () => {
    const { controller, onChanged, onCompleted, input } = showPin();
    // Three characters arriving at once are judged as a paste and pass as a number.
    fireEvent.changeText(input, '123');
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(input, '1234');
    expect(onCompleted).toHaveBeenCalledWith('1234');
    expect(controller.text).toBe('1234');
    expect(screen.getAllByTestId('pin-cell')).toHaveLength(4);
    expect(screen.getAllByText('●')).toHaveLength(4);
    fireEvent.changeText(input, '123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    // The deletion leaves three digits, short of the full length, so completion is not reported
    // again.
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('ignores a typed letter and refuses a paste containing one', () => {
    const { controller, onChanged, input } = showPin();
    fireEvent.changeText(input, 'a');
    fireEvent.changeText(input, '12a4');
    // Both edits leave the text at '', equal to what was there, so no change is reported.
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('');
  });
});

describe('PinCode2FA', () => {
  it('shows six visible digits under an empty label row and completes at the sixth', () => {
    const onCompleted = jest.fn();
    render(<PinCode2FA onCompleted={onCompleted} testID="code" />);
    // Without a label the row still renders one with an empty text.
    expect(screen.getByText('')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('code'), '123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(screen.getAllByTestId('pin-cell')).toHaveLength(6);
    expect(screen.getByText('6')).toBeTruthy();
  });
});
