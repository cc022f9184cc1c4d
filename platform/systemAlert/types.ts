export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's own alert dialog, outside the app's overlays; a press on any button closes it. */
export type ShowSystemAlert = (title: string, message: string, buttons: AlertButton[]) => void;
