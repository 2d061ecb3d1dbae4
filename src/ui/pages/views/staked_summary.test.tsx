/*
 * Checks that the strip's animated height follows the staked amount through its closed, sliding
 * and open states, and that the amounts appear formatted. The slide runs on Jest's fake timers, so
 * the test decides how far it has got before reading the height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Decimal } from '@/common/utils/decimal';

import { STAKED_SUMMARY_HEIGHT, STAKED_SUMMARY_MS, StakedSummary } from './staked_summary';

const height = () => getAnimatedStyle(screen.getByTestId('staked-summary')).height;

describe('StakedSummary', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed without a stake, and opens over 250 ms when a stake comes', () => {
    const { rerender } = render(<StakedSummary available={new Decimal('7')} staked={new Decimal(0)} />);
    expect(height()).toBe(0);

    rerender(<StakedSummary available={new Decimal('7')} staked={new Decimal('2.5')} />);
    // At 125 ms the strip is part way; only the bounds are checked, so the test doesn't depend on
    // the easing curve.
    act(() => jest.advanceTimersByTime(STAKED_SUMMARY_MS / 2));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(STAKED_SUMMARY_HEIGHT);
    // Brings the total to 375 ms, past the end of the slide.
    act(() => jest.advanceTimersByTime(STAKED_SUMMARY_MS));
    expect(height()).toBe(STAKED_SUMMARY_HEIGHT);
    expect(screen.getByText('2.5')).toBeTruthy();
    expect(screen.getByText('Staked')).toBeTruthy();
  });

  it('starts open with a stake', () => {
    // No timer is advanced here: a stake present at mount must show at full height without a
    // slide.
    render(<StakedSummary available={new Decimal('1000')} staked={new Decimal('25000')} />);
    expect(height()).toBe(STAKED_SUMMARY_HEIGHT);
    expect(screen.getByText('1,000')).toBeTruthy();
    expect(screen.getByText('25,000')).toBeTruthy();
  });
});
