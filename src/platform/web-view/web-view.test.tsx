/*
 * Compares the page texts built by `frameDocument` and `deliveryScript` with exact expected
 * strings, then renders the phone views and checks what they pass to and take from the native web
 * view. Incoming texts are simulated by firing the native `message` event, and outgoing ones are
 * read from the scripts collected by the library's double. The last group varies the address a
 * message comes from and counts how often the handler runs.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { injectedScripts } from '../../../test/doubles/webview';
import type { WebViewHandle } from './index';
import { deliveryScript, frameDocument } from './page';
import { PlayerPageView } from './player-page.native';
import { WebView } from './web-view.native';

/**
 * Whole documents are compared with `toBe`, so this has to match the inserted script character for
 * character.
 */
const BRIDGE =
  '<script>window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*");}};</script>';

describe('the browser frame’s document', () => {
  // In the expected texts "#" marks where the bridge goes. `replace` with a string swaps just the
  // first "#", so a case must not hold another one before the mark.
  it.each([
    [
      'into the head',
      '<!DOCTYPE html><html><head><title>t</title></head></html>',
      '<!DOCTYPE html><html><head>#<title>t</title></head></html>',
    ],
    ['into a head with attributes', '<HEAD lang="vi"><p>x', '<HEAD lang="vi">#<p>x'],
    ['after the document type when there is no head', '<!doctype html><p>x</p>', '<!doctype html>#<p>x</p>'],
    ['first of all otherwise', '<p>x</p>', '#<p>x</p>'],
    ['not into a <header> element', '<header>h</header>', '#<header>h</header>'],
  ])('puts the bridge %s', (_, html, expected) => {
    expect(frameDocument(html)).toBe(expected.replace('#', BRIDGE));
  });

  it('puts the base address before the bridge, escaped', () => {
    // The ampersand becomes `&amp;` and the quotes `&quot;`. Escaping the quotes first would turn
    // them into `&amp;quot;`.
    expect(frameDocument('<head></head>', 'https://www.youtube.com/?a=1&b="2"')).toBe(
      '<head><base href="https://www.youtube.com/?a=1&amp;b=&quot;2&quot;">' + BRIDGE + '</head>',
    );
  });
});

describe('the phone web view', () => {
  it.each([
    [undefined, { html: '<p>x</p>' }],
    ['https://www.youtube.com', { html: '<p>x</p>', baseUrl: 'https://www.youtube.com' }],
  ])('shows the HTML text with base address %p, from any origin', (baseUrl, source) => {
    render(<WebView html="<p>x</p>" baseUrl={baseUrl} testID="web" />);
    const view = screen.getByTestId('web');
    expect(view.props.source).toEqual(source);
    expect(view.props.originWhitelist).toEqual(['*']);
  });

  it('hands the page’s texts over, and sends texts as a message event on window', () => {
    const onMessage = jest.fn();
    const ref = createRef<WebViewHandle>();
    render(<WebView html="" onMessage={onMessage} ref={ref} testID="web" />);
    // The event has no `url`; it is still heard because without `messagesFrom` the view skips the
    // origin comparison.
    fireEvent(screen.getByTestId('web'), 'message', { nativeEvent: { data: '{"id":1}' } });
    expect(onMessage).toHaveBeenCalledWith('{"id":1}');
    act(() => ref.current?.postMessage('a "quoted" </script> text'));
    expect(injectedScripts[injectedScripts.length - 1]).toBe(deliveryScript('a "quoted" </script> text'));
  });

  it('the delivery script carries the text exactly', () => {
    const received: unknown[] = [];
    // These doubles are passed as parameters, so inside the script they shadow the globals of the
    // same names.
    const window = { dispatchEvent: (event: { data: unknown }) => received.push(event.data) };
    class MessageEvent {
      data: unknown;
      constructor(_type: string, init: { data: unknown }) {
        this.data = init.data;
      }
    }
    // U+2028 ended a line inside JavaScript string literals in older engines, and quotes,
    // backslashes and a closing script tag can also break a careless literal.
    const text = 'line\u2028two "q" \\ </script>';
    new Function('window', 'MessageEvent', deliveryScript(text))(window, MessageEvent);
    expect(received).toEqual([text]);
  });
});

describe('the phone player page', () => {
  // Scheme and whole host count and the path does not: a trailing slash is accepted, while http
  // instead of https is refused.
  it.each([
    ['the page itself', 'https://www.youtube.com', true],
    ['the page, with a path', 'https://www.youtube.com/', true],
    ['a frame of another origin inside the player', 'https://googleads.g.doubleclick.net', false],
    ['a look-alike host', 'https://www.youtube.com.example.net', false],
    ['a plain connection to the same host', 'http://www.youtube.com', false],
    ['a frame without an address', 'about:blank', false],
    ['no address at all', undefined, false],
  ])('hears %s: %p', (_, url, taken) => {
    const onMessage = jest.fn();
    // `pageOrigin` differs from `baseUrl`, so the accepted cases show that the phone compares
    // senders with `baseUrl`.
    render(
      <PlayerPageView
        html=""
        baseUrl="https://www.youtube.com"
        pageOrigin="http://127.0.0.1:8080"
        onMessage={onMessage}
        testID="page"
      />,
    );
    fireEvent(screen.getByTestId('page'), 'message', { nativeEvent: { data: '{"id":0}', url } });
    expect(onMessage).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
