import { addOverlay, removeOverlay } from '../overlay/overlayStore';
import { IconToast, LoadingOverlay, TextToast, toastImages } from './ToastViews';

const SHOW_MS = 1500;
const FOLLOW_UP_MS = 2000;
/** The overlay's short duration, after which an error toast leaves within 500 ms. */
export const SHORT_DURATION_MS = 2000;
const MIN_LOADING_MS = 1000;

type Then = unknown;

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
  show(text: string, then?: Then): void {
    timed(<TextToast text={text} />, then);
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
};
