/*
 * Presses the rendered check box, its plain text and its link, with the page opener mocked so that
 * nothing really opens. The component holds its own checked state, so the first test follows one
 * chain of presses and the second changes the prop after mounting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openUrl } from '@/common/platform/open_url';

import { LumaroLabelCheckboxWithLink } from './lumaro_label_checkbox_with_link';

// Jest hoists this above the imports, so the component's link code receives the mock too.
jest.mock('@/common/platform/open_url', () => ({ openUrl: jest.fn(async () => undefined), canOpenUrl: jest.fn() }));

const open = openUrl as jest.Mock;

beforeEach(() => open.mockClear());

describe('LumaroLabelCheckboxWithLink', () => {
  const terms = ['I agree to the ', 'Privacy Policy', '.'];

  it('toggles on a tap of the plain text and reports each new value; the link only opens the page', () => {
    const changed = jest.fn();
    render(
      <LumaroLabelCheckboxWithLink
        parts={terms}
        linkIndex={1}
        url="https://norvane.app/privacy"
        value={false}
        onChanged={changed}
      />,
    );
    const box = screen.getByRole('checkbox');

    fireEvent.press(screen.getByText('I agree to the '));
    expect(changed.mock.calls).toEqual([[true]]);
    expect(box.props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByText('Privacy Policy'), { stopPropagation: jest.fn() });
    expect(open).toHaveBeenCalledWith('https://norvane.app/privacy');
    expect(changed).toHaveBeenCalledTimes(1);

    // The `value` prop is still false here, so reporting false proves that the toggle starts from
    // the internal state, now true.
    fireEvent.press(box);
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('check-mark')).toBeNull();
  });

  it('starts from the given value and keeps its own state when the owner passes another', () => {
    render(<LumaroLabelCheckboxWithLink parts={terms} linkIndex={1} url="https://x.example" value={true} />);
    expect(screen.getByTestId('check-mark')).toBeTruthy();
    screen.rerender(<LumaroLabelCheckboxWithLink parts={terms} linkIndex={1} url="https://x.example" value={false} />);
    expect(screen.getByTestId('check-mark')).toBeTruthy();
  });
});
