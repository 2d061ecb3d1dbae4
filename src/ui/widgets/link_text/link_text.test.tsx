import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openUrl } from '@/common/platform/open_url';

import { LinkText } from './link_text';

jest.mock('@/common/platform/open_url', () => ({ openUrl: jest.fn(async () => undefined), canOpenUrl: jest.fn() }));

const open = openUrl as jest.Mock;

beforeEach(() => open.mockClear());

describe('LinkText', () => {
  it('shows the url as the link when there is no label, and opens it on a tap', () => {
    render(<LinkText caption={<Text>Site</Text>} url="https://norvane.app" centered />);
    fireEvent.press(screen.getByRole('link'));
    expect(screen.getByRole('link')).toHaveTextContent('https://norvane.app');
    expect(open).toHaveBeenCalledWith('https://norvane.app');
  });

  it('is plain text without a url', () => {
    render(<LinkText caption={<Text>Mail</Text>} linkLabel="support@norvane.app" centered={false} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('support@norvane.app')).toBeTruthy();
  });
});
