import { addOverlay, removeOverlay } from '../overlay/overlayStore';
import { IconToast, LoadingOverlay, TextToast, toastImages } from './ToastViews';

const SHOW_MS = 1500;
const FOLLOW_UP_MS = 2000;
/** The overlay's short duration, after which an error toast leaves within 500 ms. */
export const SHORT_DURATION_MS = 2000;
const MIN_LOADING_MS = 1000;

type Then = unknown;

/** What `show` does besides showing: the text for a blank one, and a follow-up. */
export interface ToastOptions {
  /** Shown when the text is empty or blank (a reply without `msg`). */
  fallback?: string;
  then?: () => void;
}

/** The failure text of a reply that brings none, or of one that could not be read. */
export const GENERIC_FAILURE = '接口请求异常，请稍后再试';
/** A toast shows at most this many characters; the view wraps them on a few lines. */
export const TOAST_MAX_CHARS = 120;

/**
 * The text a toast shows: a text or finite number as given, cut to `TOAST_MAX_CHARS`;
 * anything blank or of another type gives `fallback`.
 */
export function toastText(text: unknown, fallback = GENERIC_FAILURE): string {
  const given = typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : '';
  const shown = given.trim() === '' ? fallback : given;
  const chars = Array.from(shown);
  return chars.length > TOAST_MAX_CHARS ? `${chars.slice(0, TOAST_MAX_CHARS).join('')}…` : shown;
}

const isOptions = (v: unknown): v is ToastOptions => typeof v === 'object' && v !== null && !Array.isArray(v);

// Shared by every loading overlay: closing measures from the latest one shown.
let loadingStartedAt = Date.now();

function timed(node: React.ReactNode, then: Then) {
  const handle = addOverlay('toast', node);
  setTimeout(() => removeOverlay(handle), SHOW_MS);
  setTimeout(() => {
    removeOverlay(handle);
    if (typeof then === 'function') then();
  }, FOLLOW_UP_MS);
}

export const Toast = {
  /**
   * The text toast. The second argument is the follow-up, or options: `{ fallback, then }`.
   * Empty or blank text (a reply's missing `msg`) shows `fallback`, by default
   * "接口请求异常，请稍后再试".
   */
  show(text: unknown, then?: Then | ToastOptions): void {
    const options: ToastOptions = isOptions(then) ? then : { then: typeof then === 'function' ? (then as () => void) : undefined };
    timed(<TextToast text={toastText(text, options.fallback)} />, options.then);
  },
  showSuccess(text: string, then?: Then): void {
    timed(<IconToast icon={toastImages.success} text={text} testID="toast-success" />, then);
  },
  showSuccessGold(text: string, then?: Then): void {
    timed(<IconToast icon={toastImages.gold} text={text} testID="toast-gold" />, then);
  },
  showError(text: string): void {
    const handle = addOverlay('toast', <IconToast icon={toastImages.error} text={text} testID="toast-error" />);
    setTimeout(() => removeOverlay(handle), SHORT_DURATION_MS + 500);
  },
  showLoading(text = ''): number {
    loadingStartedAt = Date.now();
    return addOverlay('toast', <LoadingOverlay text={text} />);
  },
  closeLoading(handle: number, then?: Then): void {
    const used = Date.now() - loadingStartedAt;
    const finish = () => {
      removeOverlay(handle);
      if (typeof then === 'function') then();
    };
    if (used < MIN_LOADING_MS) setTimeout(finish, MIN_LOADING_MS - used);
    else finish();
  },
  /**
   * Holds the loading overlay over a task, at least its minimum time, and closes it however the
   * task ends. The task's outcome comes once the overlay has closed; with `untilClosed: false`
   * as soon as the task ends, the overlay then staying out the rest of its time.
   */
  async withLoading<T>(text: string, task: () => Promise<T>, options: { untilClosed?: boolean } = {}): Promise<T> {
    const handle = Toast.showLoading(text);
    try {
      return await task();
    } finally {
      const closed = new Promise<void>((resolve) => Toast.closeLoading(handle, resolve));
      if (options.untilClosed !== false) await closed;
    }
  },
};
