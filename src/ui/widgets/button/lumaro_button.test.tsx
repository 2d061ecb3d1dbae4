/*
 * Checks the button's enabled, disabled and loading states, then its measurements. Presses and
 * styles are read through two test ids: 'btn' is the pressable itself, and 'btn-frame' is the
 * animated view around a filled button, which carries the opacity and the outer spacing. An
 * outlined button has no such frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LumaroButton, LumaroButtonProps } from './lumaro_button';

/**
 * `props` are spread last so that a case can override the defaults, even with `onPressed:
 * undefined`. In that case the returned mock is not attached to the button.
 */
function show(props: Partial<LumaroButtonProps> = {}) {
  const onPressed = jest.fn();
  const view = render(<LumaroButton text="Next" onPressed={onPressed} testID="btn" {...props} />);
  return { onPressed, ...view };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacityOf = (testID: string) => styleOf(testID).opacity;
const backgroundOf = (testID: string) => {
  // The style may arrive as Pressable's callback or already resolved, so both forms are handled;
  // the callback is asked for its unpressed look.
  const style = screen.getByTestId(testID).props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).backgroundColor;
};

describe('LumaroButton', () => {
  // Restores the real clock even when the fade test fails halfway, so that fake timers don't reach
  // the next test.
  afterEach(() => jest.useRealTimers());

  it('calls onPressed when enabled', () => {
    const { onPressed } = show();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lumaro-button-loading')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['without a callback', { onPressed: undefined }],
    ['outlined and disabled', { filled: false, disabled: true }],
  ])('ignores presses %s', (_case, props) => {
    const { onPressed } = show(props);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toBeDisabled();
  });

  it('shows the disabled colour, not the given background, when disabled', () => {
    show({ disabled: true, backgroundColor: '#DBDBDBFF' });
    expect(backgroundOf('btn')).toBe('#666666FF');
    // Renders a second button; `screen` now refers to this latest render, so the next check reads
    // the enabled one.
    show({ backgroundColor: '#DBDBDBFF' });
    expect(backgroundOf('btn')).toBe('#DBDBDBFF');
  });

  it('fades to half opacity over 300 ms while loading, swallows presses, and comes back', () => {
    // Installed before the first render so that the fade is driven by the fake clock from its
    // start.
    jest.useFakeTimers();
    const { onPressed, rerender } = show({ loading: true });
    expect(screen.getByTestId('lumaro-button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
    // No time has to pass: a button first rendered while loading starts at half opacity, and only
    // a later change fades.
    expect(opacityOf('btn-frame')).toBe(0.5);

    rerender(<LumaroButton text="Next" onPressed={onPressed} testID="btn" loading={false} />);
    // Half of the 300 ms fade, so the opacity must lie strictly between 0.5 and 1; a jump to
    // either end would fail.
    act(() => jest.advanceTimersByTime(150));
    const halfway = opacityOf('btn-frame');
    expect(halfway).toBeGreaterThan(0.5);
    expect(halfway).toBeLessThan(1);
    // 350 ms in total, past the end of the fade.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf('btn-frame')).toBe(1);
    expect(screen.queryByTestId('lumaro-button-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    // One call in total: the press made while loading was dropped, not held back for later.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('makes an outlined button as high as a filled one: its side lies within the padding', () => {
    // Adds the top padding and the top border. With a theme padding of 16, for example, the
    // outlined button gives 15 + 1 and the filled one 16 + 0.
    const extent = (props: Partial<LumaroButtonProps>) => {
      const view = render(<LumaroButton text="Next" onPressed={jest.fn()} testID="btn" {...props} />);
      const style = screen.getByTestId('btn').props.style;
      const flat = StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
      view.unmount();
      return (flat.paddingTop ?? flat.padding) + (flat.borderTopWidth ?? flat.borderWidth ?? 0);
    };
    expect(extent({ filled: false })).toBe(extent({ filled: true }));
  });

  it.each([
    [{}, 0, 0],
    [{ topPadding: true }, 20, 0],
    [{ topPadding: true, bottomPadding: true }, 20, 20],
  ])('puts the outer spacing %j around a filled button', (props, top, bottom) => {
    show(props);
    // The spacing belongs to the frame, outside the pressable, so it moves the button without
    // enlarging its coloured area.
    expect(styleOf('btn-frame')).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });
});
