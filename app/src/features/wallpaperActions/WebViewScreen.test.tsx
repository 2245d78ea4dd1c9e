/*
 * Checks that the web page and its loading bar appear only for an address the settings allow. The
 * page is a stub that prints its url and never reports a finished load, so the bar stays up long
 * enough to be found.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config/config';

import { WebViewScreen } from './WebViewScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The page itself is the platform's; here it only shows which address it was given.
jest.mock('@/platform/webView', () => ({
  WebPage: ({ url }: { url: string }) => {
    // Required inside the factory because jest moves the mock above the imports, where an imported
    // Text would not be ready.
    const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PageText testID="page">{url}</PageText>;
  },
}));

describe('the in-app web page', () => {
  test('loads a page of a shop the settings name, with its bar', () => {
    const url = `${config.webViewOrigins[0]}/torvel/w1`;
    render(<WebViewScreen url={url} />);
    expect(screen.getByTestId('page')).toHaveTextContent(url);
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
  });

  test('loads no other address, whoever made it', () => {
    render(<WebViewScreen url="https://any.site/login" />);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.queryByLabelText('Loading page')).toBeNull();
    // The title bar remains, so the back button is still there.
    expect(screen.getByText('Brindlex')).toBeTruthy();
  });
});
