// The reader user record is answered by four requests: the window loads, `user/info` and the
// two purchases. Their replies can overtake each other, so the record kept is the answer of
// the request sent last among those answered: a slow reply never brings back a balance the
// server has changed since.
import type { ReaderState, ReaderStore } from './readerState';
import type { ReaderUser } from './types';

/** Keeps one answer, unless the answer of a request sent after it is kept already. */
export type KeepUser = (answer: Pick<ReaderUser, 'balance'> & Partial<ReaderUser>, also?: Partial<ReaderState>) => void;

export interface ReaderUserRecord {
  /** A request that answers with the user's balance goes out now. */
  asked(): KeepUser;
}

export function createReaderUserRecord(store: ReaderStore): ReaderUserRecord {
  let sent = 0;
  let kept = 0;
  return {
    asked() {
      const ticket = ++sent;
      return (answer, also = {}) => {
        if (ticket < kept) return;
        kept = ticket;
        const { user, autoBuy } = store.getState();
        // A purchase answers with the balance alone; automatic purchase stays as last told.
        const auto_pay = answer.auto_pay ?? user?.auto_pay ?? (autoBuy ? 1 : 0);
        store.setState({ ...also, user: { auto_pay, balance: answer.balance } });
      };
    },
  };
}
