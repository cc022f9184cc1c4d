import type { Id } from '../../app/navigation/params';

export interface ShareSlotProps {
  visible: boolean;
  book_id: Id;
  onClose: () => void;
}

/**
 * Where the share sheet goes on the book page. It draws nothing until the lead replaces its body
 * at merge with `<ShareComponents {...props} />` from `reader/share`.
 */
export function ShareSlot(props: ShareSlotProps) {
  void props;
  return null;
}
