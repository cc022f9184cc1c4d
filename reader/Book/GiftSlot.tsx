import type { Id } from '../../app/navigation/params';
import type { UserInfo } from '../userInfo';

export interface GiftSlotProps {
  visible: boolean;
  book_id: Id;
  chapter_id?: Id;
  user: UserInfo | null;
  onClose: () => void;
}

/**
 * Where the gift sheet goes: the book page and the chapter-end page render it through this one
 * component. It draws nothing until the lead replaces its body at merge with
 * `<GiftComponents {...props} />` from `reader/gift`.
 */
export function GiftSlot(props: GiftSlotProps) {
  void props;
  return null;
}
