/*
 * Wraps the native web view so that page addresses, new windows and messages pass the shared rules
 * before they take effect. Navigation requests go through `shouldStart`, new-window requests
 * through `openWindow`, and posted messages through `message`; what passes is loaded or handed to
 * the props' callbacks. In the other direction, the ref's handle goes back or injects calls to
 * page functions.
 */
import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../log';
import { acceptsMessageFrom, addressForLog, isWebAddress, navigationDecision, pageCallsScript } from './rules';
import type { AppWebViewProps, PageCall, WebViewHandle } from './types';

export type { AppWebViewProps, PageArg, PageCall, WebHistoryState, WebViewHandle } from './types';
export { isWebAddress, originOf } from './rules';

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(
  { url, allowedOrigin, onLoadEnd, onHistoryChange, onMessage, onExternalLink, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);

  useImperativeHandle(ref, () => {
    // One injection per script, its text exactly the calls' lines.
    const inject = (calls: readonly PageCall[]) => {
      const script = pageCallsScript(calls);
      // One bad name makes the whole script null, so none of the batch's calls run.
      if (script === null) {
        log.warn('拒绝调用页面函数', calls.map((c) => String(c.name)).join(','));
        return;
      }
      // With no view mounted, the calls are dropped without an error.
      view.current?.injectJavaScript(script);
    };
    return {
      goBack: () => view.current?.goBack(),
      callPageFunction: (name, args = []) => inject([{ name, args }]),
      callPageFunctions: inject,
    };
  }, []);

  const shouldStart = useCallback(
    (req: ShouldStartLoadRequest) => {
      // Inner frames may load web addresses of any origin; `allowedOrigin` binds the top frame
      // only.
      if (!req.isTopFrame) return isWebAddress(req.url) || req.url === 'about:blank';
      const decision = navigationDecision(req.url, allowedOrigin);
      if (decision === 'external') onExternalLink?.(req.url);
      else if (decision === 'block') log.warn('拒绝打开非网页地址', addressForLog(req.url));
      // False cancels the load, so after an external link the view stays on its page while the
      // callback gets the full address.
      return decision === 'load';
    },
    [allowedOrigin, onExternalLink],
  );

  // A new-window request of the page, under the same address rule; an allowed address
  // loads here, where the view's own navigation check sees it again.
  const openWindow = useCallback(
    (e: WebViewOpenWindowEvent) => {
      const target = e.nativeEvent.targetUrl;
      const decision = navigationDecision(target, allowedOrigin);
      // JSON.stringify quotes the address, so quote marks in it cannot end the script's string.
      if (decision === 'load') view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
      else if (decision === 'external') onExternalLink?.(target);
      else log.warn('拒绝打开非网页地址', addressForLog(target));
    },
    [allowedOrigin, onExternalLink],
  );

  const message = useCallback(
    (e: WebViewMessageEvent) => {
      // The sender's address comes from the event, as the page may have moved on from the `url`
      // prop.
      const { data, url: from } = e.nativeEvent;
      if (!acceptsMessageFrom(from, allowedOrigin)) {
        log.warn('丢弃其他来源页面的消息', addressForLog(from));
        return;
      }
      onMessage?.(data);
    },
    [allowedOrigin, onMessage],
  );

  const navigated = useCallback(
    (nav: WebViewNavigation) => onHistoryChange?.({ url: nav.url, canGoBack: nav.canGoBack }),
    [onHistoryChange],
  );

  // Placed after the hooks, which React needs to run in the same order on every render.
  if (!isWebAddress(url)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      // Every address reaches shouldStart: the library itself would hand addresses outside
      // its list (intent:, tel:, market:) to the system, which must open nothing.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={openWindow}
      onNavigationStateChange={navigated}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={message}
      javaScriptEnabled
      domStorageEnabled
    />
  );
});
