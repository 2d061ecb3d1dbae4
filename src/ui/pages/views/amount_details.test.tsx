/*
 * Renders AmountDetails and checks its text, colour and scaling. The test renderer measures
 * nothing, so the scaling cases send layout events by hand, first for the room and then for the
 * text's natural width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextStyle } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { AmountDetails } from './amount_details';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const styleOf = () => StyleSheet.flatten<TextStyle>(screen.getByTestId('fee-amount').props.style);

describe('AmountDetails', () => {
  it('shows the amount with its symbol in the brand yellow, at full size while it fits', () => {
    render(<AmountDetails label="Fee" symbol="BTC" value="1234.500000001" testID="fee" />);
    expect(screen.getByTestId('fee-amount')).toHaveTextContent('1,234.5 BTC');
    expect(styleOf().color).toBe(AppColors.primary);
  });

  // The scale is room divided by natural width, but at most 1: 100 / 200 gives 0.5, while 200 /
  // 150 stays at 1.
  it.each([
    ['fits', 200, 150, 1],
    ['is twice as wide as its room', 100, 200, 0.5],
  ])('scales the whole line by the room it has when it %s', (_case, room, natural, scale) => {
    render(<AmountDetails label="Fee" value="123456789.12345678" testID="fee" />);
    // Read before any layout event, so it is the unscaled size to compare with.
    const fullSize = styleOf().fontSize!;
    const amount = screen.getByTestId('fee-amount');
    fireEvent(amount.parent!, 'layout', layout(room));
    fireEvent(screen.UNSAFE_getAllByProps({ 'aria-hidden': true })[0], 'layout', layout(natural));
    expect(styleOf().fontSize).toBeCloseTo(fullSize * scale);
    expect(amount.props.numberOfLines).toBe(1);
  });
});
