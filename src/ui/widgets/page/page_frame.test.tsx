import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';

import { ErrorBanner } from './error_banner';
import { PageFrame } from './page_frame';
import { REVEAL_DELAY_MS } from './page_scroll';

describe('PageFrame', () => {
  it.each([
    ['no error', undefined, false],
    ['a cleared error', null, false],
    ['an error', 'Wrong code', true],
  ])('with %s shows the banner under the content: %s', (_case, error, banner) => {
    render(
      <PageFrame appBar={<CustomAppBar title="Phone" />} error={error} testID="phone-page">
        <Text>content</Text>
      </PageFrame>,
    );
    expect(screen.getByTestId('phone-page')).toHaveTextContent(banner ? `Phonecontent${error}` : 'Phonecontent');
    expect(screen.queryByTestId('lumaro-error-alert') !== null).toBe(banner);
  });

  it('scrolls its body to a new error of a banner anywhere in it, once per new error', () => {
    jest.useFakeTimers();
    try {
      const page = (error?: string) => (
        <PageFrame appBar={<CustomAppBar title="Bank" />} testID="bank-page">
          <Text>fields</Text>
          <ErrorBanner error={error} />
          <Text>link</Text>
        </PageFrame>
      );
      render(page());
      const body = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
      act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
      expect(body.scrollToEnd).not.toHaveBeenCalled();

      screen.rerender(page('Refused'));
      expect(body.scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
      expect(body.scrollToEnd).toHaveBeenCalledTimes(1);
      // A redraw with the same error stays where the user is; another error scrolls again.
      screen.rerender(page('Refused'));
      act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
      expect(body.scrollToEnd).toHaveBeenCalledTimes(1);
      screen.rerender(page('Refused again'));
      act(() => jest.advanceTimersByTime(REVEAL_DELAY_MS));
      expect(body.scrollToEnd).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
