/*
 * Holds the book page's record, user, picked score and open sheet, and turns presses into
 * requests. Every focus reloads the record; actions then adjust the local copy or load it again.
 * After each wait `live()` is asked before any state is set. A single `sheet` value stands for all
 * overlays, so opening one replaces another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAlive } from '../../app/lifecycle';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { request } from '../../app/api/request';
import type { AppNavigation, Id } from '../../app/navigation/params';
import { Toast } from '../../app/toast/Toast';
import { isLogin } from '../../app/utils';
import { shellCalls } from '../../app/calls';
import { bookCalls } from '../calls';
import type { BookPageDetail } from '../records';
import { userBeforeSheet } from '../sheets/userBeforeSheet';
import type { TicketType } from '../ticket';
import { userInfoCall, type UserInfo } from '../../app/user/userInfo';
import { atTopAfterScroll, countOf } from './bookPage';

type Sheet = 'ticket' | 'gift' | 'share' | 'rating' | null;

/** The book page's state and actions; the view only draws them. */
export function useBookPage(bookId: Id | undefined, navigation: Pick<AppNavigation, 'navigate'>) {
  const [detail, setDetail] = useState<BookPageDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [collected, setCollected] = useState(0);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [score, setScore] = useState(0);
  const [ticketType, setTicketType] = useState<TicketType>(1);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [atTop, setAtTop] = useState(true);
  const [flow, setFlow] = useState(false);
  // Refs rather than state, so a second press sees the flag before any redraw. Each flag is
  // cleared ahead of the early returns, or an answer that is not ok would leave its action
  // blocked.
  const busy = useRef({ collect: false, score: false, sheet: false });
  const live = useAlive();
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  // A failed reload raises `failed` but keeps the earlier `detail`.
  const loadDetail = useCallback(async () => {
    if (bookId === undefined) return;
    const r = await request(bookCalls.detail, { book_id: bookId }, { toast: 'generic' });
    if (!live()) return;
    if (!r.ok) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setDetail(r.data);
    setCollected(r.data.is_collect === 1 ? 1 : 0);
    // Replaces a score that was picked but not yet sent.
    setScore(r.data.score_user);
  }, [bookId, live]);

  const loadUser = useCallback(async () => {
    const r = await request(userInfoCall, {}, { toast: 'generic' });
    if (live() && r.ok) setUser(r.data);
  }, [live]);

  // Every focus, the first one included, reloads the record (and the user while logged in).
  useScreenFocus(
    useCallback(() => {
      if (isLogin()) void loadUser();
      void loadDetail();
      setFlow(true);
    }, [loadDetail, loadUser]),
  );

  /** The login gate of collecting, the counters and "设置". */
  const gate = (): boolean => {
    // On false the caller must stop: the login page has been opened and the press is not repeated
    // from here.
    if (isLogin()) return true;
    navigation.navigate('Login', { redirect_page: 'Book', params: { book_id: bookId } });
    return false;
  };

  const collect = async () => {
    if (!gate() || busy.current.collect || bookId === undefined) return;
    busy.current.collect = true;
    // The mark at the time of the press; if it was 1 and the answer has no `is_collect`, the new
    // mark is 0.
    const pressed = collected;
    const r = await request(shellCalls.collect, { book_id: bookId });
    busy.current.collect = false;
    if (!live() || !r.ok) return;
    // The server toggles; its answer says where the book now stands.
    const mark = r.data.is_collect ?? (pressed === 1 ? 0 : 1);
    setCollected(mark);
    Toast.show(mark === 1 ? '收藏成功' : '取消成功');
  };

  // One flag serves both sheets, so a second opening is ignored while the first still waits for
  // its user. The user is stored along with the sheet, so the sheet does not open on an older one.
  const openWithUser = async (which: 'ticket' | 'gift') => {
    if (busy.current.sheet) return;
    busy.current.sheet = true;
    const got = await userBeforeSheet(userRef.current, { toast: 'generic' });
    busy.current.sheet = false;
    if (!live() || !got.open) return;
    setUser(got.user);
    setSheet(which);
  };

  const openTickets = (type: TicketType) => {
    if (!gate()) return;
    setTicketType(type);
    void openWithUser('ticket');
  };

  const openGifts = () => {
    if (!gate()) return;
    void openWithUser('gift');
  };

  // Counts up locally without a reload: type 1 with "3" adds 3 to `recommend`, any other type adds
  // to `urge`. Unreadable text adds 0, and the sheet closes all the same.
  const ticketSent = (amount: string) => {
    const n = countOf(amount);
    const field = ticketType === 1 ? 'recommend' : 'urge';
    setDetail((d) => (d ? { ...d, [field]: d[field] + n } : d));
    setSheet(null);
  };

  // Unlike `ticketSent`, this leaves the sheet open.
  const giftSent = (count: string) => {
    const n = countOf(count);
    setDetail((d) => (d ? { ...d, admire: d.admire + n } : d));
  };

  // The dialog closes only on success, so a failed request keeps the pick for another try.
  const setRating = async () => {
    if (!gate() || busy.current.score || bookId === undefined) return;
    busy.current.score = true;
    const r = await request(bookCalls.score, { score, book_id: bookId });
    busy.current.score = false;
    if (!live() || !r.ok) return;
    setSheet(null);
    void loadDetail();
  };

  // Uses the updater form because between 0 and 10 the result is the previous value.
  const onScrollY = (y: number) => setAtTop((t) => atTopAfterScroll(t, y));

  return {
    detail,
    failed,
    collected,
    user,
    score,
    ticketType,
    sheet,
    atTop,
    flow,
    actions: {
      retry: loadDetail,
      collect,
      openTickets,
      openGifts,
      ticketSent,
      giftSent,
      // Sharing and the rating dialog open without a login; for a rating, the gate comes in
      // `setRating`.
      openShare: () => setSheet('share'),
      openRating: () => setSheet('rating'),
      setScore,
      setRating,
      closeSheet: () => setSheet(null),
      onScrollY,
      // Holds until the next focus, which sets `flow` again.
      flowClosed: () => setFlow(false),
    },
  };
}
