/*
 * Keeps the alert in a scripted object instead of drawing it: `showSystemAlert` records the call
 * and fills `shown`, replacing any earlier alert, and `press` answers it.
 */
import { recordCall } from '../fakes';
import { scriptedFake } from '../sdkKit/scripted';
import type { AlertButton, ShowSystemAlert } from './types';

/** The alert on screen, if any; `press(text)` answers it as the user would. */
export const systemAlertFake = () =>
  scriptedFake('systemAlert', () => ({
    shown: null as { title: string; message: string; buttons: AlertButton[] } | null,
    press(text: string): void {
      const fake = systemAlertFake();
      const button = fake.shown?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`没有按钮: ${text}`);
      // Cleared before the handler runs, so an alert the handler opens is not wiped.
      fake.shown = null;
      button.onPress?.();
    },
  }));

export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  recordCall('systemAlert.show', title, message, buttons.map((b) => b.text));
  systemAlertFake().shown = { title, message, buttons };
};
