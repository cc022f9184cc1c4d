import { type AlertOptions, DialogView } from './DialogView';

export type AlertModalProps = AlertOptions;

/** The dialog drawn by the calling screen while a flag of its own is set. */
export function AlertModal(props: AlertModalProps) {
  return <DialogView variant="alert" {...props} />;
}
