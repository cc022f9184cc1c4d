/*
 * Checks the web view's address rules as plain functions, then the device component that applies
 * them, with react-native-webview replaced by a recorder. `renderDevice` mounts the component and
 * returns both of its ends: the ref an app would hold and the props the component passed to the
 * native view. The tests play the page by calling those props directly, then read the effects from
 * the caller's callbacks or from the shared `inject` and `goBack` mocks. Those two mocks live as
 * long as the module, so the exact call lists expected here need their records cleared between
 * tests.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeRegistry } from '../fakes';
import { acceptsMessageFrom, navigationDecision, originOf, pageCallScript } from './rules';
import type { AppWebViewProps, WebViewHandle } from './types';

// The device layer over react-native-webview, with the native view replaced by a recorder.
const mockNative = { inject: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock". `mockNative` is read inside the arrow functions, when they are
// called, by which time it is initialised.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockNative.inject(script),
      goBack: () => mockNative.goBack(),
    }));
    // The props travel whole under `nativeProps`, so a test can find the view by its testID and
    // call the handlers the component set on it.
    return React.createElement(View, { testID: 'native-webview', nativeProps: props } as object);
  });
  // Both export forms lead to the recorder, whichever way the component imports the library.
  return { WebView, default: WebView };
});

/**
 * `requireActual` loads the real module even where a mock is registered for it; its own import of
 * react-native-webview still resolves to the recorder above.
 */
const { AppWebView } = jest.requireActual<typeof import('./index')>('./index');

/**
 * `props` is spread last, so a test can replace the default url or callback. A test that passes
 * its own `onMessage` must watch that one, since the returned mock is then not connected.
 */
function renderDevice(props: Partial<AppWebViewProps> = {}) {
  const { inject, goBack } = mockNative;
  const ref = createRef<WebViewHandle>();
  const onMessage = jest.fn();
  const view = render(
    <AppWebView
      ref={ref}
      url="http://reader.test/h5/chapter?token=abc"
      onMessage={onMessage}
      {...props}
    />,
  );
  // A function, not a value: it queries the tree at the moment of the call, so it gives the props
  // of the latest render, and undefined when no native view is mounted.
  const native = () => view.queryByTestId('native-webview')?.props.nativeProps as Record<string, any> | undefined;
  return { ref, inject, goBack, onMessage, native, view };
}

describe('address rules', () => {
  // The origin has a lower-case host and drops path, credentials and the scheme's default port (80
  // for http, 443 for https), while 8081 stays. Anything but http(s), the empty string included,
  // gives null.
  it.each([
    ['http://Example.com:80/a?b', 'http://example.com'],
    ['https://example.com:443', 'https://example.com'],
    ['http://127.0.0.1:8081/h5/x', 'http://127.0.0.1:8081'],
    ['https://user:pw@host.cn/x', 'https://host.cn'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['', null],
  ])('origin of %s is %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    ['http://a.test/next', undefined, 'load'],
    ['https://elsewhere.cn/', undefined, 'load'],
    ['http://a.test/next', 'http://a.test', 'load'],
    ['https://a.test/next', 'http://a.test', 'external'],
    ['http://evil.test/', 'http://a.test', 'external'],
    ['intent://pay', 'http://a.test', 'block'],
    ['javascript:void(0)', undefined, 'block'],
  ] as const)('navigation to %s with allowed origin %s: %s', (url, allowed, decision) => {
    expect(navigationDecision(url, allowed)).toBe(decision);
  });

  it('takes messages only from pages of the allowed origin', () => {
    expect(acceptsMessageFrom('http://a.test/h5/chapter', 'http://a.test')).toBe(true);
    expect(acceptsMessageFrom('http://b.test/x', 'http://a.test')).toBe(false);
    // With an allowed origin set, a message whose sender is unknown is refused, not given the
    // benefit of the doubt.
    expect(acceptsMessageFrom(undefined, 'http://a.test')).toBe(false);
    expect(acceptsMessageFrom('http://b.test/x', undefined)).toBe(true);
  });

  it('turns a page call into a script with JSON arguments and refuses names that are not identifiers', () => {
    expect(pageCallScript('setSpeed', [6])).toBe('window.setSpeed(6);');
    expect(pageCallScript('startScroll')).toBe('window.startScroll();');
    // JSON encoding escapes the quotes inside the argument, so `a");alert("x` stays one string and
    // can't close the call early.
    expect(pageCallScript('show', ['a");alert("x', { n: 1 }])).toBe('window.show("a\\");alert(\\"x",{"n":1});');
    expect(pageCallScript('alert(1);x')).toBeNull();
    // A dotted path is refused as well: the name must be a single identifier.
    expect(pageCallScript('a.b')).toBeNull();
  });
});

describe('device web view', () => {
  it('injects page calls as scripts and drops bad names', () => {
    const { ref, inject } = renderDevice();
    ref.current!.callPageFunction('setSpeed', [8]);
    ref.current!.callPageFunction('stopScroll');
    ref.current!.callPageFunction('x);alert(1');
    expect(inject.mock.calls).toEqual([['window.setSpeed(8);'], ['window.stopScroll();']]);
  });

  it('injects several calls as one script of one line each, or nothing when a name is bad', () => {
    const { ref, inject } = renderDevice();
    ref.current!.callPageFunctions([{ name: 'setSpeed', args: [6] }, { name: 'startScroll' }]);
    // One bad name refuses the whole batch: the valid `setSpeed(2)` isn't injected either, so the
    // list below holds just the first script.
    ref.current!.callPageFunctions([{ name: 'setSpeed', args: [2] }, { name: 'x);alert(1' }]);
    expect(inject.mock.calls).toEqual([['window.setSpeed(6);\nwindow.startScroll();']]);
  });

  it.each(['intent://scan#Intent;scheme=x;end', 'tel:10086', 'market://details?id=x', 'javascript:alert(1)'])(
    'hands %s to nothing, also through the library’s own address list',
    async (target) => {
      // The library checks its originWhitelist before calling shouldStart, and opens what
      // fails that list with the system; run its own check with the props given to it.
      const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
      const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
      // Answering true lets the library go on to `openURL` if it decides to hand the address to
      // the system; a false here would hide such an attempt.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { native } = renderDevice({ allowedOrigin: 'http://reader.test' });
      const load = jest.fn();
      const props = native()!;
      createOnShouldStartLoadWithRequest(load, props.originWhitelist, props.onShouldStartLoadWithRequest)({
        nativeEvent: { url: target, isTopFrame: true },
      });
      // The library calls `openURL` only after the promise of `canOpenURL` settles, so the
      // microtasks must run before the checks below can notice an opening.
      await Promise.resolve();
      await Promise.resolve();
      // The arguments are the decision, the address and the event's lock identifier, which this
      // event doesn't carry.
      expect(load).toHaveBeenCalledWith(false, target, undefined);
      expect(open).not.toHaveBeenCalled();
      expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open')).toEqual([]);
      // The spies sit on the shared `Linking` object and would stay in place for later tests.
      canOpen.mockRestore();
      open.mockRestore();
    },
  );

  it('keeps to the allowed origin and hands other web addresses to onExternalLink', () => {
    const onExternalLink = jest.fn();
    const { native } = renderDevice({ allowedOrigin: 'http://reader.test', onExternalLink });
    const shouldStart = native()!.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'http://reader.test/h5/chapter?cid=2', isTopFrame: true })).toBe(true);
    expect(shouldStart({ url: 'https://shop.test/pay', isTopFrame: true })).toBe(false);
    expect(shouldStart({ url: 'intent://x', isTopFrame: true })).toBe(false);
    // Both refusals return false to the native view; the callback tells them apart, getting the
    // https address but not the intent one.
    expect(onExternalLink.mock.calls).toEqual([['https://shop.test/pay']]);
  });

  it('opens nothing outside without onExternalLink', async () => {
    const { native } = renderDevice({ allowedOrigin: 'http://reader.test' });
    expect(native()!.onShouldStartLoadWithRequest({ url: 'https://shop.test/pay', isTopFrame: true })).toBe(false);
    await Promise.resolve();
    expect(fakeRegistry().calls.filter((c) => c.name === 'browser.open')).toEqual([]);
  });

  it('keeps multiple-window support on and takes new-window requests under its address rule', () => {
    const onExternalLink = jest.fn();
    const { native, inject } = renderDevice({ allowedOrigin: 'http://reader.test', onExternalLink });
    // Off, a frame of the page could escape into the top document (CVE-2020-6506).
    expect(native()!.setSupportMultipleWindows).not.toBe(false);
    const open = (targetUrl: string) => native()!.onOpenWindow({ nativeEvent: { targetUrl } });
    open('http://reader.test/h5/chapter?cid=3');
    open('https://shop.test/pay');
    open('javascript:alert(1)');
    open('intent://pay#Intent;end');
    // An allowed address is loaded by a script in the current page, with the address JSON-encoded.
    // Of the four requests this is the one that injects anything.
    expect(inject.mock.calls).toEqual([['window.location.assign("http://reader.test/h5/chapter?cid=3");true;']]);
    expect(onExternalLink.mock.calls).toEqual([['https://shop.test/pay']]);
  });

  it('without an allowed origin loads a new window’s web address in the view', () => {
    const onExternalLink = jest.fn();
    const { native, inject } = renderDevice({ onExternalLink });
    native()!.onOpenWindow({ nativeEvent: { targetUrl: 'https://elsewhere.test/a?b="c"' } });
    // The quotes in the query come out escaped, so the address can't end the string literal early.
    expect(inject.mock.calls).toEqual([['window.location.assign("https://elsewhere.test/a?b=\\"c\\"");true;']]);
    expect(onExternalLink).not.toHaveBeenCalled();
  });

  it('delivers messages of the allowed origin only', () => {
    const { native, onMessage } = renderDevice({ allowedOrigin: 'http://reader.test' });
    native()!.onMessage({ nativeEvent: { data: '{"type":"click"}', url: 'http://reader.test/h5/chapter' } });
    // The sender is judged by the event's `url`, not by anything in the message text.
    native()!.onMessage({ nativeEvent: { data: '{"type":"scroll"}', url: 'http://evil.test/' } });
    expect(onMessage.mock.calls).toEqual([['{"type":"click"}']]);
  });

  it('reports history and goes back', () => {
    const onHistoryChange = jest.fn();
    const { native, ref, goBack } = renderDevice({ onHistoryChange });
    native()!.onNavigationStateChange({ url: 'http://reader.test/2', canGoBack: true });
    expect(onHistoryChange).toHaveBeenCalledWith({ url: 'http://reader.test/2', canGoBack: true });
    ref.current!.goBack();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('loads nothing for an address that is not http(s)', () => {
    const { native } = renderDevice({ url: 'javascript:alert(1)' });
    // Undefined means that no native view is mounted at all, not that one is mounted with an empty
    // address.
    expect(native()).toBeUndefined();
  });
});
