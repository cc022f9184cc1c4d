import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The in-app web view.
 *
 * Device: react-native-webview. Browser: an <iframe> stand-in. Jest: the scriptable fake
 * (`webViewFake()` in ./fake) that records calls and lets a test play the page.
 *
 *   const ref = useRef<WebViewHandle>(null);
 *   <AppWebView ref={ref} url={address} allowedOrigin={originOf(address)}
 *     onLoadEnd={...} onHistoryChange={({ canGoBack }) => ...} onMessage={(text) => ...} />
 *   ref.current?.callPageFunction('setSpeed', [6]);   // window.setSpeed(6) in the page
 *   ref.current?.goBack();
 *
 * Addresses: only http(s) addresses are ever loaded. A `url` that is not one loads nothing;
 * a page navigating to `javascript:`, `file:`, `intent:` and the like is stopped.
 *
 * `allowedOrigin` ("http://host:port", as `originOf` gives it):
 *  - navigation: the view stays on that origin; a top-frame navigation to any other
 *    address is stopped and the address (when http(s)) goes to `onExternalLink`;
 *  - messages: a message is delivered only when the page that posted it is of that origin;
 *    others are dropped (and logged). In the browser the stand-in further takes only
 *    messages whose `event.source` is its own frame.
 * Without `allowedOrigin` the view follows links to any http(s) address and delivers the
 * messages of whatever page it shows.
 *
 * New windows (`window.open`, a link with a target): the view keeps the page's frames in
 * their own windows (on the device, multiple-window support stays on: turning it off
 * lets a frame escape into the top document, CVE-2020-6506) and takes the request itself,
 * under the same address rule as a navigation: an allowed address loads in this view, an
 * outside one goes to `onExternalLink`, anything else is stopped.
 *
 * `onExternalLink(url)`: an http(s) address the view will not show itself; the caller
 * opens it (in the system browser, say). Without it such addresses open nothing.
 *
 * Messages (page → app): the page calls `window.ReactNativeWebView.postMessage(text)`.
 * In the browser the stand-in installs that object in the frame once each page has
 * loaded; a page that posts before then (from its first script) should write
 * `(window.ReactNativeWebView || window.parent).postMessage(text)`, which reaches the
 * same channel. `onMessage` receives the text exactly as posted.
 *
 * Page functions (app → page): `callPageFunction(name, args)` calls the global function
 * `window[name]` of the page with the arguments. No script text is evaluated in the
 * browser; on the device it becomes the injected script `window.name(arg1,arg2);` with
 * every argument JSON-encoded (see `pageCallScript`). `callPageFunctions(calls)` makes
 * several calls one script, one line each, injected once (the browser and the fake run
 * them in order). `name` must be a plain identifier; a script holding any other name is
 * refused whole. A page without that function ignores the call. In the browser
 * and under Jest each call is also recorded as "webview.callPageFunction" in the fakes' calls
 * (`window.__fakes.calls`), and the Jest fake keeps them per view (`webViewFake().current().calls`).
 *
 * History: `onHistoryChange` reports after each navigation the address shown and whether
 * `goBack` has a page to return to; `goBack` returns one page (nothing when there is none).
 * Changing `url` loads the new address as a new history entry. In the browser this history
 * is the view's own: the frame never adds an entry to the tab's history (the browser's back
 * acts as the device's back key).
 *
 * `onLoadEnd` runs at the end of every load, successful or not.
 */
export interface AppWebViewProps {
  url: string;
  allowedOrigin?: string;
  onLoadEnd?: () => void;
  onHistoryChange?: (state: WebHistoryState) => void;
  onMessage?: (text: string) => void;
  onExternalLink?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebHistoryState {
  url: string;
  canGoBack: boolean;
}

/** A value that survives JSON encoding unchanged. */
export type PageArg = string | number | boolean | null | PageArg[] | { [key: string]: PageArg };

/** One call of a global function of the page. */
export interface PageCall {
  name: string;
  args?: PageArg[];
}

export interface WebViewHandle {
  goBack(): void;
  callPageFunction(name: string, args?: PageArg[]): void;
  /** The calls as one script: "window.setSpeed(6);\nwindow.startScroll();". */
  callPageFunctions(calls: readonly PageCall[]): void;
}
