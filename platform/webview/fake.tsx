import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { fakeService, recordCall } from '../fakes';
import { log } from '../log';
import { acceptsMessageFrom, addressForLog, isPageFunctionName, isWebAddress, navigationDecision } from './rules';
import type { AppWebViewProps, PageArg, WebViewHandle } from './types';

export type { AppWebViewProps, PageArg, PageCall, WebHistoryState, WebViewHandle } from './types';
export { isWebAddress, originOf } from './rules';

/** A mounted fake view, played by a test as the page would. */
export interface FakePage {
  readonly url: string;
  readonly history: readonly string[];
  readonly calls: readonly { name: string; args: PageArg[] }[];
  /** The page posts `text`; `fromUrl` is the address of the posting page (the shown one by default). */
  postMessage(text: string, fromUrl?: string): void;
  /** The current load ends. */
  finishLoad(): void;
  /** The page navigates to `target`, as a link would; the view's rules apply. */
  navigate(target: string): void;
}

export const webViewFake = () =>
  fakeService('webview', () => ({
    /** When true a load ends on its own after `loadMs`; otherwise the test calls `finishLoad`. */
    autoLoad: true,
    loadMs: 0,
    pages: [] as FakePage[],
    /** The view mounted last, while it is mounted. */
    current: (): FakePage | null => webViewFake().pages[webViewFake().pages.length - 1] ?? null,
  }));

type Control = { page: FakePage; report(): void; startLoad(): void; stop(): void; interrupted: boolean };

function createControl(props: { current: AppWebViewProps }): Control {
  const history: string[] = [];
  const calls: { name: string; args: PageArg[] }[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const control: Control = {
    // A load stopped before it ended (the view unmounted, or StrictMode's rehearsal of that).
    interrupted: false,
    report: () => props.current.onHistoryChange?.({ url: history[history.length - 1] ?? '', canGoBack: history.length > 1 }),
    startLoad: () => {
      const fake = webViewFake();
      control.stop();
      control.interrupted = false;
      if (fake.autoLoad) timer = setTimeout(() => control.page.finishLoad(), fake.loadMs);
    },
    stop: () => {
      control.interrupted = timer !== null;
      if (timer) clearTimeout(timer);
      timer = null;
    },
    page: {
      get url() {
        return history[history.length - 1] ?? '';
      },
      history,
      calls,
      postMessage(text, fromUrl) {
        const from = fromUrl ?? this.url;
        if (!acceptsMessageFrom(from, props.current.allowedOrigin)) {
          log.warn('丢弃其他来源页面的消息', addressForLog(from));
          return;
        }
        props.current.onMessage?.(text);
      },
      finishLoad() {
        timer = null;
        props.current.onLoadEnd?.();
      },
      navigate(target) {
        const decision = navigationDecision(target, props.current.allowedOrigin);
        if (decision === 'external') props.current.onExternalLink?.(target);
        if (decision !== 'load') return;
        history.push(target);
        control.report();
        control.startLoad();
      },
    },
  };
  return control;
}

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const ctl = useRef<Control | null>(null);
  ctl.current ??= createControl(latest);
  const control = ctl.current;

  const { url } = props;
  // As the device: the address shown is not loaded again when the effect runs again (StrictMode).
  const loaded = useRef<string | null>(null);
  useEffect(() => {
    if (!isWebAddress(url)) return;
    if (loaded.current === url) {
      if (control.interrupted) control.startLoad();
      return;
    }
    loaded.current = url;
    recordCall('webview.load', url);
    (control.page.history as string[]).push(url);
    control.report();
    control.startLoad();
  }, [url, control]);

  useEffect(() => {
    const pages = webViewFake().pages;
    pages.push(control.page);
    return () => {
      pages.splice(pages.indexOf(control.page), 1);
      control.stop();
    };
  }, [control]);

  useImperativeHandle(ref, () => {
    const call = (name: string, args: PageArg[] = []) => {
      recordCall('webview.callPageFunction', name, args);
      if (!isPageFunctionName(name)) return;
      (control.page.calls as { name: string; args: PageArg[] }[]).push({ name, args });
    };
    return {
      goBack: () => {
        recordCall('webview.goBack');
        const history = control.page.history as string[];
        if (history.length < 2) return;
        history.pop();
        control.report();
        control.startLoad();
      },
      callPageFunction: call,
      // As the device: a script with a bad name runs none of its lines.
      callPageFunctions: (calls) => {
        if (!calls.every((c) => isPageFunctionName(c.name))) return;
        calls.forEach((c) => call(c.name, c.args));
      },
    };
  }, [control]);

  if (!isWebAddress(url)) return null;
  return <View testID={props.testID ?? 'web-view'} style={props.style} accessibilityValue={{ text: url }} />;
});
