import { addOverlay, hasOverlay, removeOverlay, updateOverlay } from '../overlay/overlayStore';
import { type DialogOptions, DialogView } from './DialogView';

export type ModalOptions = DialogOptions;

let slot: number | null = null;

/** The dialog mounted above every screen; the caller hides it from its own callbacks. */
export const ModalUtil = {
  show(options: ModalOptions): void {
    const node = <DialogView variant="modal" {...options} />;
    // A second dialog takes the place of the first, so `hide` can always remove what shows.
    if (slot !== null && hasOverlay(slot)) updateOverlay(slot, node);
    else slot = addOverlay('dialog', node);
  },
  hide(): void {
    if (slot === null) return;
    removeOverlay(slot);
    slot = null;
  },
};
