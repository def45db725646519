import { act, render, screen } from '@testing-library/react-native';

import { HTMLWebView } from './HTMLWebView';
import { heightFromMessage } from './htmlWebViewPage';

const webView = () => screen.getByTestId('web');
const heightOf = () => {
  const style = [webView().props.style].flat(Infinity);
  return style.reduce((height, part) => part?.height ?? height, undefined);
};
const send = (data: unknown, url = 'about:blank') =>
  act(() => webView().props.onMessage({ nativeEvent: { data, url } }));
const mayLoad = (url: string): boolean => webView().props.onShouldStartLoadWithRequest({ url });
const loaded = () => act(() => webView().props.onLoadEnd({ nativeEvent: { url: 'about:blank' } }));

describe('height messages', () => {
  it.each([
    ['{"type":"height","height":812,"width":400}', 812],
    ['{"type":"height","height":0}', 300],
    ['{"type":"height"}', 300],
    ['{"type":"height","height":null}', 300],
    ['{"type":"width","height":812}', null],
    ['{"type":"height","height":"812"}', null],
    ['{"type":"height","height":-5}', null],
    ['{"type":"height","height":1e999}', null],
    ['["height",812]', null],
    ['null', null],
    ['not json', null],
    [812, null],
  ])('%p asks for %p', (data, height) => {
    expect(heightFromMessage(data)).toBe(height);
  });

  it('starts 300 high and follows the page it shows', () => {
    render(<HTMLWebView html="<p>chart</p>" testID="web" />);
    expect(heightOf()).toBe(300);
    send('{"type":"height","height":640}');
    expect(heightOf()).toBe(640);
    send('{"type":"height","height":0}');
    expect(heightOf()).toBe(300);
  });

  it('ignores malformed messages and messages from any other page', () => {
    render(<HTMLWebView html="<p>chart</p>" testID="web" />);
    send('{"type":"height","height":640}');
    send('{"type":"height","height":"9000"}');
    send('{"height":9000}');
    send('{"type":"height","height":9000}', 'https://example.com/');
    expect(heightOf()).toBe(640);
  });

  it('goes back to 300 for a new page until that page reports', () => {
    const { rerender } = render(<HTMLWebView html="<p>one</p>" testID="web" />);
    send('{"type":"height","height":640}');
    rerender(<HTMLWebView html="<p>two</p>" testID="web" />);
    expect(heightOf()).toBe(300);
    send('{"type":"height","height":420}');
    expect(heightOf()).toBe(420);
  });
});

describe('page', () => {
  it('is the given body in the shared page, with the extra style after the page style', () => {
    render(<HTMLWebView html="<p>chart</p>" htmlContentStyle="td { color: red; }" testID="web" />);
    const page: string = webView().props.source.html;
    expect(page).toContain('<div id="main"><p>chart</p></div>');
    expect(page.indexOf('border-collapse')).toBeLessThan(page.indexOf('td { color: red; }'));
  });

  it('uses a given page style in place of the default one', () => {
    render(<HTMLWebView html="<p>chart</p>" defaultStyle="body { margin: 4px; }" testID="web" />);
    const page: string = webView().props.source.html;
    expect(page).toContain('body { margin: 4px; }');
    expect(page).not.toContain('border-collapse');
  });

  it('keeps its own page, loading and messages whatever the caller passes', () => {
    const onMessage = jest.fn();
    const foreign = { source: { uri: 'https://example.com/' }, onMessage, originWhitelist: ['https://*'] };
    render(<HTMLWebView html="<p>chart</p>" testID="web" bounces={false} {...(foreign as object)} />);
    expect(webView().props.source).toEqual({ html: expect.stringContaining('<p>chart</p>') });
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(webView().props.bounces).toBe(false);
    send('{"type":"height","height":640}');
    expect(onMessage).not.toHaveBeenCalled();
    expect(heightOf()).toBe(640);
  });

  it('runs scripts with DOM storage, without scrolling or extra windows', () => {
    render(<HTMLWebView html="<p>chart</p>" testID="web" />);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scrollEnabled: false,
      setSupportMultipleWindows: false,
    });
    expect(webView().props.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
  });

  it('is covered by the loading overlay while loading', () => {
    const { rerender } = render(<HTMLWebView html="<p>chart</p>" testID="web" loading />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(<HTMLWebView html="<p>chart</p>" testID="web" />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('navigation', () => {
  it.each([
    ['about:blank', true],
    ['data:text/html,<p>chart</p>', true],
    ['https://example.com/', false],
    ['http://127.0.0.1:8080/', false],
    ['file:///etc/hosts', false],
    ['javascript:alert(1)', false],
  ])('before the first load %s may load: %p', (url, allowed) => {
    render(<HTMLWebView html="<p>chart</p>" testID="web" />);
    expect(mayLoad(url)).toBe(allowed);
  });

  it('refuses every load once the page has loaded, until a new page is given', () => {
    const { rerender } = render(<HTMLWebView html="<p>one</p>" testID="web" />);
    loaded();
    expect(mayLoad('about:blank')).toBe(false);
    expect(mayLoad('data:text/html,x')).toBe(false);
    rerender(<HTMLWebView html="<p>two</p>" testID="web" />);
    expect(mayLoad('about:blank')).toBe(true);
  });

  it('still tells the caller when the page has loaded', () => {
    const onLoadEnd = jest.fn();
    render(<HTMLWebView html="<p>one</p>" testID="web" onLoadEnd={onLoadEnd} />);
    loaded();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
