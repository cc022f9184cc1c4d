import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { recordCall } from '../fakes';
import { log } from '../log';
import { acceptsMessageFrom, addressForLog, isPageFunctionName, isWebAddress, navigationDecision, originOf } from './rules';
import type { AppWebViewProps, PageArg, WebViewHandle } from './types';

export type { AppWebViewProps, PageArg, PageCall, WebHistoryState, WebViewHandle } from './types';
export { isWebAddress, originOf } from './rules';

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void }; JSON?: JSON } & Record<string, unknown>;

/** The frame's address, or null while it shows a page of another origin (unreadable). */
function frameHref(win: Window | null | undefined): string | null {
  try {
    return win ? win.location.href : null;
  } catch {
    return null;
  }
}

/** Shows `target` in the frame in place of its page, adding no entry to the tab's history. */
function replacePage(win: Window | null | undefined, target: string): void {
  try {
    win?.location.replace(target);
  } catch (e) {
    log.warn('网页地址无法打开', addressForLog(target), e);
  }
}

// Browser stand-in: an iframe whose history the component keeps itself, since the
// history of a frame is shared with the whole tab. Every move of the frame replaces its
// page: an entry in the tab's history would be walked by the browser's back, which acts
// as the device's back key instead.
export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(
  { url, allowedOrigin, onLoadEnd, onHistoryChange, onMessage, onExternalLink, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([]);
  // The address the frame element was made with (it keeps it), and the one last given to it.
  const madeWith = useRef<string | null>(null);
  const given = useRef<string | null>(null);
  // Set while the frame goes to an address the component chose (back, or leaving a foreign page).
  const returning = useRef(false);
  const props = useRef({ allowedOrigin, onLoadEnd, onHistoryChange, onMessage, onExternalLink });
  props.current = { allowedOrigin, onLoadEnd, onHistoryChange, onMessage, onExternalLink };

  const deliver = useCallback((data: unknown, from: string | null) => {
    const { allowedOrigin: allowed, onMessage: handler } = props.current;
    if (typeof data !== 'string') {
      log.warn('丢弃非文本的页面消息');
      return;
    }
    if (!acceptsMessageFrom(from, allowed)) {
      log.warn('丢弃其他来源页面的消息', addressForLog(from));
      return;
    }
    handler?.(data);
  }, []);

  // Pages that post before the shim is in place reach the app through window.parent.
  useEffect(() => {
    const listen = (e: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || e.source !== win) return;
      const shown = frameHref(win) ?? history.current[history.current.length - 1] ?? null;
      if (originOf(shown) !== originOf(e.origin)) {
        log.warn('丢弃来源不符的页面消息', e.origin);
        return;
      }
      deliver(e.data, e.origin);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [deliver]);

  const follow = useCallback((target: string, win: PageWindow): boolean => {
    const decision = navigationDecision(target, props.current.allowedOrigin);
    if (decision === 'external') props.current.onExternalLink?.(target);
    else if (decision === 'block') log.warn('拒绝打开非网页地址', addressForLog(target));
    else replacePage(win, target);
    return true;
  }, []);

  const prepare = useCallback(
    (win: PageWindow) => {
      win.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          const from = frameHref(win);
          setTimeout(() => deliver(typeof data === 'string' ? data : String(data), from), 0);
        },
      };
      // No second windows: links and window.open stay in the view, under the same rules.
      win.open = ((target?: string | URL) => {
        if (target !== undefined) follow(new URL(String(target), win.location.href).href, win);
        return null;
      }) as Window['open'];
      win.document.addEventListener(
        'click',
        (e) => {
          const el = e.target as Element | null;
          const anchor = el && typeof el.closest === 'function' ? (el.closest('a[href]') as HTMLAnchorElement | null) : null;
          if (!anchor || e.defaultPrevented) return;
          const target = anchor.href;
          if (/^javascript:/i.test(target)) return;
          e.preventDefault();
          follow(target, win);
        },
        true,
      );
    },
    [deliver, follow],
  );

  const loaded = useCallback(() => {
    const win = frame.current?.contentWindow as PageWindow | null | undefined;
    if (!win) return;
    const href = frameHref(win);
    if (href === 'about:blank') return;
    const { allowedOrigin: allowed, onLoadEnd: ended, onHistoryChange: changed } = props.current;
    const entries = history.current;
    const back = returning.current;
    returning.current = false;

    if (href === null && allowed) {
      // Left the allowed origin by a way no link check saw: go back to the last page of it.
      log.warn('网页离开了允许的来源，已返回');
      const last = entries[entries.length - 1];
      if (last) {
        returning.current = true;
        win.location.replace(last);
      }
      return;
    }
    // A page of another origin cannot be read; its entry keeps the last address given.
    const shown = href ?? given.current ?? frame.current?.src ?? '';
    if (!back && (href === null || entries[entries.length - 1] !== shown)) entries.push(shown);
    if (href !== null) prepare(win);
    changed?.({ url: shown, canGoBack: entries.length > 1 });
    ended?.();
  }, [prepare]);

  useImperativeHandle(ref, () => {
    const call = (name: string, args: PageArg[] = []) => {
      recordCall('webview.callPageFunction', name, args);
      if (!isPageFunctionName(name)) {
        log.warn('拒绝调用页面函数', name);
        return;
      }
      const win = frame.current?.contentWindow as PageWindow | null | undefined;
      let fn: unknown;
      try {
        fn = win?.[name];
      } catch {
        fn = undefined;
      }
      if (!win || typeof fn !== 'function') {
        log.warn('页面没有此函数', name);
        return;
      }
      try {
        // The page gets values of its own realm, as it would from an injected script.
        const pageJson: JSON = win.JSON ?? JSON;
        const pageArgs = pageJson.parse(JSON.stringify(args)) as unknown[];
        (fn as (...a: unknown[]) => unknown).apply(win, pageArgs);
      } catch (e) {
        log.warn('页面函数执行出错', name, e);
      }
    };
    return {
      goBack: () => {
        const entries = history.current;
        const win = frame.current?.contentWindow;
        if (entries.length < 2 || !win) return;
        entries.pop();
        returning.current = true;
        replacePage(win, entries[entries.length - 1]!);
      },
      callPageFunction: call,
      // As the device: a script with a bad name runs none of its lines.
      callPageFunctions: (calls) => {
        if (!calls.every((c) => isPageFunctionName(c.name))) {
          log.warn('拒绝调用页面函数', calls.map((c) => String(c.name)).join(','));
          return;
        }
        calls.forEach((c) => call(c.name, c.args));
      },
    };
  }, []);

  // A new address replaces the page the frame shows; the first one it is made with.
  useEffect(() => {
    if (!isWebAddress(url) || given.current === url) return;
    const first = given.current === null;
    given.current = url;
    if (!first) replacePage(frame.current?.contentWindow, url);
  }, [url]);

  if (!isWebAddress(url)) {
    madeWith.current = null;
    given.current = null;
    return null;
  }
  if (madeWith.current === null) madeWith.current = url;
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={madeWith.current}
        title="web-view"
        data-testid="web-view-frame"
        onLoad={loaded}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#ffffff' }}
      />
    </View>
  );
});
