import { AlertModal } from '../../app/dialogs';
import { mergePromptTexts } from './merge';

export interface MergePromptProps {
  onConfirm: () => void;
  onDismiss: () => void;
}

/** Offers to take over the assets of the account at the other product, right after a login. */
export function MergePrompt({ onConfirm, onDismiss }: MergePromptProps) {
  const texts = mergePromptTexts();
  return (
    <AlertModal
      title={texts.title}
      message={texts.content}
      confirmText={texts.sure}
      cancelText={texts.cancel}
      onConfirm={onConfirm}
      onCancel={onDismiss}
      onClose={onDismiss}
      showClose
    />
  );
}
