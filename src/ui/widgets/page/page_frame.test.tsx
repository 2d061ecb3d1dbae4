import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';

import { PageFrame } from './page_frame';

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
});
