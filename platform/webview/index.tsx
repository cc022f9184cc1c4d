import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../../app/log';
import { openBrowser } from '../../app/utils';
import { acceptsMessageFrom, isWebAddress, navigationDecision, pageCallScript } from './rules';
import type { AppWebViewProps, WebViewHandle } from './types';

export type { AppWebViewProps, PageArg, WebHistoryState, WebViewHandle } from './types';
export { isWebAddress, originOf } from './rules';

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(
  { url, allowedOrigin, onLoadEnd, onHistoryChange, onMessage, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      callPageFunction: (name, args = []) => {
        const script = pageCallScript(name, args);
        if (script === null) {
          log.warn('拒绝调用页面函数', name);
          return;
        }
        // The trailing true keeps Android from printing the script's value.
        view.current?.injectJavaScript(`${script}true;`);
      },
    }),
    [],
  );

  const shouldStart = useCallback(
    (req: ShouldStartLoadRequest) => {
      if (!req.isTopFrame) return isWebAddress(req.url) || req.url === 'about:blank';
      const decision = navigationDecision(req.url, allowedOrigin);
      if (decision === 'external') void openBrowser(req.url);
      else if (decision === 'block') log.warn('拒绝打开非网页地址', req.url);
      return decision === 'load';
    },
    [allowedOrigin],
  );

  const message = useCallback(
    (e: WebViewMessageEvent) => {
      const { data, url: from } = e.nativeEvent;
      if (!acceptsMessageFrom(from, allowedOrigin)) {
        log.warn('丢弃其他来源页面的消息', from);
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

  if (!isWebAddress(url)) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      onNavigationStateChange={navigated}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={message}
      javaScriptEnabled
      domStorageEnabled
    />
  );
});
