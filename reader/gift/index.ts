import { createElement } from 'react';

import type { PostFn } from '../../app/api/request';
import type { AppNavigation, Id } from '../../app/navigation/params';
import type { UserInfo } from '../../app/user/userInfo';
import { GiftSheet } from './GiftSheet';

export interface GiftComponentsProps {
  /** Each opening builds a fresh sheet: the list is asked for again, the first gift chosen, the count 1. */
  visible: boolean;
  book_id: Id;
  /** Sent with the award; 0 when none is handed in. */
  chapter_id?: Id;
  /** Its `recharge_balance` is the balance shown and compared; a record without one covers nothing. */
  user: Pick<UserInfo, 'recharge_balance'> | null;
  /** The sheet is to be removed: a tap outside the panel, after a successful award, or when the list cannot be shown. */
  onClose: () => void;
  /** The server accepted the gifts: the count sent, as decimal text. `onClose` follows. */
  onSuccess?: (count: string) => void;
  /** Opens `Recharge`; the app's navigation handle when none is given. */
  navigation?: Pick<AppNavigation, 'navigate'>;
  /** Replaced by tests. */
  post?: PostFn;
}

/** The gift sheet (打call) over the calling screen. */
export function GiftComponents({ visible, user, ...rest }: GiftComponentsProps) {
  if (!visible) return null;
  return createElement(GiftSheet, { ...rest, balance: user?.recharge_balance });
}
