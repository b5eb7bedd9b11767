// @ts-nocheck
import { render, screen } from '@testing-library/react-native';

// The linter resolves both paths to the browser file; the test runner loads the phone one first.
// eslint-disable-next-line import/no-duplicates
import { allowMapNavigation, MapWebView } from './MapWebView';
// eslint-disable-next-line import/no-duplicates
import { MapWebView as BrowserMapWebView } from './MapWebView.web';

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('WebView', props) };
});

const PAGE = '<!DOCTYPE html><p>map</p>';

function hostElement(type: string) {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === type)[0];
}

describe('map web view', () => {
  it.each([
    ['about:blank', true],
    ['https://leafletjs.com/', false],
    ['https://www.openstreetmap.org/copyright', false],
    ['about:blank#top', false],
    ['file:///data/user/0/app/files/secret', false],
    ['javascript:alert(1)', false],
  ])('navigating to %s is allowed: %p', (url, allowed) => {
    expect(allowMapNavigation({ url })).toBe(allowed);
  });

  it('on phones shows the inline page and hands no address to the system', () => {
    render(<MapWebView html={PAGE} height={320} accessibilityLabel="Map" />);
    const props = hostElement('WebView')?.props;
    expect(props).toMatchObject({
      source: { html: PAGE },
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: allowMapNavigation,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('in a browser runs the page in a frame that may only run scripts', () => {
    render(<BrowserMapWebView html={PAGE} height={320} accessibilityLabel="Map" />);
    const props = hostElement('iframe')?.props;
    expect(props).toMatchObject({ srcDoc: PAGE, sandbox: 'allow-scripts', title: 'Map' });
    expect(props?.src).toBeUndefined();
  });
});
