// The "温馨提示" dialog that confirms a delete or a removal: one request however often the
// confirm button is pressed; a failure keeps the dialog up, as the server still has the books,
// but a request that ended the login closes it: Login is open and a retry would go without a token.
import type { CallResult } from '../../app/api/request';
import { ModalUtil } from '../../app/dialogs';

export interface RemoveDialog {
  message: string;
  /** "删除" or "移除". */
  confirmText: string;
  send: () => Promise<CallResult<unknown>>;
  /** After code 200, once the dialog is hidden. */
  onDone: () => void;
}

export function showRemoveDialog({ message, confirmText, send, onDone }: RemoveDialog): void {
  let busy = false;
  ModalUtil.show({
    title: '温馨提示',
    message,
    confirmText,
    cancelText: '取消',
    showClose: true,
    onCancel: () => ModalUtil.hide(),
    onClose: () => ModalUtil.hide(),
    onConfirm: () => {
      if (busy) return;
      busy = true;
      void send().then((r) => {
        busy = false;
        if (!r.ok) {
          if (r.kind === 'loginEnded' || r.kind === 'refreshFailed') ModalUtil.hide();
          return;
        }
        ModalUtil.hide();
        onDone();
      });
    },
  });
}
