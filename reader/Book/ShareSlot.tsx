import type { Id } from '../../app/navigation/params';
import { ShareComponents } from '../share';

export interface ShareSlotProps {
  visible: boolean;
  book_id: Id;
  onClose: () => void;
}

/** The share sheet of the book page, mounted through this one component. */
export function ShareSlot(props: ShareSlotProps) {
  return <ShareComponents {...props} />;
}
