// Records the toasts a test shows while still showing them, so overlay checks keep working.
import { Toast } from '../app/toast/Toast';

export type ToastKind = 'show' | 'showSuccess' | 'showSuccessGold' | 'showError';
export type ShownToast = [string, string];

let watched: ShownToast[] = [];

/** Every toast of these kinds shown from now on, as [kind, text]; a second call in one test gives the same list. */
export function watchToastKinds(kinds: readonly ToastKind[]): ShownToast[] {
  if (jest.isMockFunction(Toast.show)) return watched;
  const shown: ShownToast[] = [];
  watched = shown;
  for (const kind of kinds) {
    const original = Toast[kind] as (text: unknown, then?: unknown) => void;
    jest.spyOn(Toast, kind).mockImplementation(((text: unknown, then?: unknown) => {
      shown.push([kind, String(text)]);
      original(text, then);
    }) as never);
  }
  return shown;
}
