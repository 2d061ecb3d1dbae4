import { render, screen } from '@testing-library/react-native';

import { LoadingContent } from './loading_content';

describe('LoadingContent', () => {
  it('without arguments shows "loading" half a screen down less 156', () => {
    render(<LoadingContent />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    // The test window is 1334 high.
    expect(screen.getByTestId('loading-content-offset')).toHaveStyle({ height: 1334 / 2 - 156 });
  });
});
