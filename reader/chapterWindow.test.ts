/*
 * Runs the chapter window of a reader session against a scripted server, where each test decides
 * what a reply holds and when it arrives. Loads are therefore started without await: they finish
 * only after the test replies or fails the transfer. Results are read from the session's store,
 * from the recorded navigation and from the recorded purchase decisions. The end-flag tests move
 * time by hand, so jest's fake timers must be on.
 */
import { overlayTexts } from '../jest/overlay';
import { setObjectValueFor, StoreKeys } from '../app/store';
import type { DecisionRequest } from './purchase/purchaseDecision';
import { createReaderSession } from './readerSession';
import { scriptedPost, windowReply, type Row } from './testing/windowReplies';

/**
 * It already has a query, so the expected page addresses continue with &bid= and not with ?bid=.
 */
const BASE = 'http://reader.test/h5/chapter?x=1';

/**
 * Builds a fresh session for book 1001 with its page address in the stored settings. state and ids
 * are functions because they must read the store at the moment of the check; a value kept from
 * earlier would show the old state.
 */
function setup() {
  setObjectValueFor(StoreKeys.sysSetting, { h5_url_cfg: [{ ident: 'chapter_read', url: BASE, title: '', des: '' }] });
  const server = scriptedPost();
  const navigate = jest.fn();
  const decisions: DecisionRequest[] = [];
  const session = createReaderSession({
    bookId: 1001,
    navigate,
    post: server.post,
    // The purchase side only records what it is asked and gives fixed answers, so a test can check
    // which record each load hands over, and under which kind, without any purchase taking place.
    createPurchase: () => ({
      decide: (r) => {
        decisions.push(r);
        return { windowAlone: false };
      },
      openSheetAtBottom: () => false,
      dispose: () => undefined,
    }),
  });
  const state = () => session.store.getState();
  const ids = () => state().chapters.map((c) => c.id);
  return { server, navigate, session, state, ids, decisions };
}

const rows = (...idList: number[]): Row[] => idList.map((id) => ({ id }));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('first load', () => {
  // An asked id becomes the current chapter. Asking for 0 leaves the choice to the reply: of three
  // records the middle one is taken (57 of 56, 57, 58), of two the first (56 of 56, 57). In each
  // row the window begins at the current chapter, so 56 is dropped whenever 57 is chosen.
  it.each([
    { asked: 57, reply: [56, 57, 58], window: [57, 58], current: 57 },
    { asked: 57, reply: [56, 57], window: [57], current: 57 },
    { asked: 57, reply: [57, 58], window: [57, 58], current: 57 },
    { asked: 57, reply: [57], window: [57], current: 57 },
    { asked: 0, reply: [56, 57, 58], window: [57, 58], current: 57 },
    { asked: 0, reply: [56, 57], window: [56, 57], current: 56 },
  ])('asked $asked, reply $reply: window $window, current $current', async ({ asked, reply, window, current }) => {
    const t = setup();
    void t.session.window.getData(asked);
    // The request is checked before any reply, so getData has to post it synchronously.
    expect(t.server.sent[0]).toEqual({ url: 'chapter/pay/list', data: { book_id: 1001, chapter_id: asked, num: 1 }, refresh: false });
    await t.server.reply(windowReply(rows(...reply)));
    expect(t.ids()).toEqual(window);
    expect(t.state().current?.id).toBe(current);
    // The current chapter is the window's own record, not a copy.
    expect(t.state().chapters).toContain(t.state().current);
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=${current}`);
    expect(t.state().loading).toBe(false);
    // Comparing the whole array also proves that one load asks for one decision, no more.
    expect(t.decisions).toEqual([expect.objectContaining({ kind: 'first', record: t.state().current })]);
  });

  it('takes the user record and the auto-buy toggle from the reply', async () => {
    const t = setup();
    void t.session.window.getData(57);
    await t.server.reply(windowReply(rows(57), { auto_pay: 1, balance: 120 }));
    expect(t.state()).toMatchObject({ user: { auto_pay: 1, balance: 120 }, autoBuy: true });
  });

  it('counts the pages of each record', async () => {
    const t = setup();
    void t.session.window.getData(57);
    await t.server.reply(windowReply([{ id: 57, pages: 5 }, { id: 58, pages: 1 }]));
    expect(t.state().chapters.map((c) => c.content.length)).toEqual([5, 1]);
  });

  // These replies arrive but can't be used. Unlike a next load, the first load shows no message
  // even when the server sends one; the loading page is all the reader sees.
  it.each([
    ['another code', { code: 500, msg: '服务器繁忙', data: null }],
    ['no records', windowReply([])],
    ['a reply without a key', { code: 200, msg: '', data: { user: { auto_pay: 0, balance: 0 }, data: [] } }],
    ['records that are not a list', { code: 200, msg: '', data: { user: { auto_pay: 0, balance: 0 }, data: 'x', key: 'ab' } }],
  ])('%s: the loading page stays and nothing is shown', async (_n, reply) => {
    const t = setup();
    void t.session.window.getData(57);
    await t.server.reply(reply);
    expect(t.state()).toMatchObject({ loading: true, current: null, chapters: [], pageUrl: '' });
    expect(overlayTexts()).toEqual([]);
  });

  // The reply is applied in part: the user record is set although the chapters are refused. One
  // bad record is enough to refuse them all, so the sound 57 isn't shown either.
  it('a record that does not decipher keeps the loading page but sets the user record', async () => {
    const t = setup();
    void t.session.window.getData(57);
    await t.server.reply(windowReply([{ id: 57 }, { id: 58, corrupt: true }], { auto_pay: 1, balance: 9 }));
    expect(t.state()).toMatchObject({ loading: true, current: null, chapters: [], user: { auto_pay: 1, balance: 9 }, autoBuy: true });
    expect(t.decisions).toEqual([]);
    expect(overlayTexts()).toEqual([]);
  });

  it('a failed transfer applies nothing', async () => {
    const t = setup();
    void t.session.window.getData(57);
    await t.server.fail();
    expect(t.state()).toMatchObject({ loading: true, current: null });
  });
});

/**
 * Brings a session to the point after its first load. By default the first id of the reply is
 * asked for, so the window holds the whole reply. The opening request stays in server.sent, which
 * is why later tests look at index 1.
 */
async function openAt(t: ReturnType<typeof setup>, reply: number[], asked = reply[0]!) {
  void t.session.window.getData(asked);
  await t.server.reply(windowReply(rows(...reply)));
  // Emptied in place, because the session's purchase recorder pushes to this same array. Tests
  // then see only the decisions of their own load.
  t.decisions.length = 0;
}

describe('next load', () => {
  // The chapter after the asked one becomes current: asked 57, reply 57 and 58, so 58. The window
  // keeps 57 as well, whereas a first load drops what lies before the current chapter.
  it('moves on to the next record without the refresh mark', async () => {
    const t = setup();
    await openAt(t, [57]);
    void t.session.window.getNextChapter(57, 12);
    expect(t.server.sent[1]!.data).toEqual({ book_id: 1001, chapter_id: 57, num: 2 });
    await t.server.reply(windowReply(rows(57, 58)));
    expect(t.state().current?.id).toBe(58);
    expect(t.ids()).toEqual([57, 58]);
    expect(t.state().chapters).toContain(t.state().current);
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=58`);
    expect(t.decisions).toEqual([expect.objectContaining({ kind: 'next', record: t.state().current })]);
  });

  // The bought chapter 57 is missing from the reply, so the first record, 58, goes on the page.
  // The decision gets two picks, the record shown and the first one past the given number; here
  // both are 58.
  it('after a purchase reloads the asked record with the refresh mark, or the first when it is missing', async () => {
    const t = setup();
    await openAt(t, [57]);
    void t.session.window.getNextChapter(57, 12, true);
    await t.server.reply(windowReply(rows(58, 59)));
    expect(t.state().current?.id).toBe(58);
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=58&refresh=1`);
    expect(t.decisions[0]).toMatchObject({ kind: 'afterPurchase', asked: t.state().current });
    expect(t.decisions[0]!.record?.id).toBe(58); // the first record past number 12
  });

  // The same reply without the purchase argument moves on to 58. With it the reader stays on 57,
  // and refresh=1 changes the page address although the chapter is the same.
  it('after a purchase of the asked record itself: that record, refreshed', async () => {
    const t = setup();
    await openAt(t, [57]);
    void t.session.window.getNextChapter(57, 12, true);
    await t.server.reply(windowReply(rows(57, 58)));
    expect(t.state().current?.id).toBe(57);
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=57&refresh=1`);
  });

  // Reaching the end takes two loads. The first finds nothing after 60 and only starts the 1000 ms
  // timer; the second starts with the flag set and opens ChapterEnd, which also clears the flag.
  it('at the last chapter: stays, sets the end flag 1000 ms later, and the next bottom opens ChapterEnd', async () => {
    const t = setup();
    await openAt(t, [60]);
    const url = t.state().pageUrl;
    void t.session.window.getNextChapter(60, 15);
    await t.server.reply(windowReply(rows(60)));
    expect(t.state().current?.id).toBe(60);
    expect(t.state().pageUrl).toBe(url);
    // The two steps pin the delay exactly: still unset at 999 ms, set at 1000.
    jest.advanceTimersByTime(999);
    expect(t.state().endFlag).toBe(false);
    jest.advanceTimersByTime(1);
    expect(t.state().endFlag).toBe(true);
    expect(t.navigate).not.toHaveBeenCalled();

    void t.session.window.getNextChapter(60, 15);
    await t.server.reply(windowReply(rows(60)));
    expect(t.navigate).toHaveBeenCalledWith('ChapterEnd', { book_id: 1001 });
    expect(t.state().endFlag).toBe(false);
    // Coming back, one more bottom report opens it again.
    jest.advanceTimersByTime(1000);
    expect(t.state().endFlag).toBe(true);
  });

  // Both loads start while the flag is false. The first reply starts the timer and the flag is set
  // before the second reply comes, yet that one doesn't navigate, since the value from its own
  // start counts.
  it('takes the end flag as it stood when the load was asked for', async () => {
    const t = setup();
    await openAt(t, [60]);
    void t.session.window.getNextChapter(60, 15);
    jest.advanceTimersByTime(5000);
    // The flag gets set while the load is out: that load does not open the end page.
    void t.session.window.getNextChapter(60, 15);
    await t.server.reply(windowReply(rows(60)));
    jest.advanceTimersByTime(1000);
    expect(t.state().endFlag).toBe(true);
    await t.server.reply(windowReply(rows(60)));
    expect(t.navigate).not.toHaveBeenCalled();
  });

  // The window and the current chapter part ways here: chapters becomes empty while current stays
  // at 60, so current can't be assumed to be in the window.
  it('an empty reply empties the window and counts as the end', async () => {
    const t = setup();
    await openAt(t, [60]);
    void t.session.window.getNextChapter(60, 15);
    await t.server.reply(windowReply([]));
    expect(t.ids()).toEqual([]);
    expect(t.state().current?.id).toBe(60);
    jest.advanceTimersByTime(1000);
    expect(t.state().endFlag).toBe(true);
  });

  // The purchase argument reverses the outcome of an empty reply: the window stays, no end timer
  // starts and no decision is asked for.
  it('an empty reply after a purchase applies nothing', async () => {
    const t = setup();
    await openAt(t, [57, 58]);
    void t.session.window.getNextChapter(57, 12, true);
    await t.server.reply(windowReply([]));
    expect(t.ids()).toEqual([57, 58]);
    jest.advanceTimersByTime(2000);
    expect(t.state().endFlag).toBe(false);
    expect(t.decisions).toEqual([]);
  });

  it.each([false, true])('another code (after purchase %s) shows msg and changes nothing', async (after) => {
    const t = setup();
    await openAt(t, [57, 58]);
    const before = t.state();
    void t.session.window.getNextChapter(57, 12, after);
    await t.server.reply({ code: 500, msg: '章节不存在', data: null });
    expect(overlayTexts()).toContain('章节不存在');
    expect(t.state()).toMatchObject({ current: before.current, chapters: before.chapters, pageUrl: before.pageUrl, endFlag: false });
    // Twice the end-flag delay, so a timer started by the refused reply would have shown itself.
    jest.advanceTimersByTime(2000);
    expect(t.state().endFlag).toBe(false);
  });

  // All or nothing: 57 deciphers and 58 doesn't, and neither the window nor the current chapter
  // takes anything from the reply. It doesn't count as the end of the book either.
  it('a record that does not decipher leaves the reader as it was, silently', async () => {
    const t = setup();
    await openAt(t, [57]);
    void t.session.window.getNextChapter(57, 12);
    await t.server.reply(windowReply([{ id: 57 }, { id: 58, corrupt: true }]));
    expect(t.state().current?.id).toBe(57);
    expect(t.ids()).toEqual([57]);
    jest.advanceTimersByTime(2000);
    expect(t.state().endFlag).toBe(false);
    expect(t.decisions).toEqual([]);
  });

  // A second load doesn't cancel the first, and both replies are applied. The next chapter is
  // counted from the asked id, not from the current one: the second reply holds 59, but after 57
  // comes 58, so the reader doesn't skip a chapter.
  it('replies are applied in the order they arrive; the last one decides', async () => {
    const t = setup();
    await openAt(t, [57]);
    void t.session.window.getNextChapter(57, 12);
    void t.session.window.getNextChapter(57, 12);
    await t.server.reply(windowReply(rows(57, 58)));
    await t.server.reply(windowReply(rows(57, 58, 59)));
    expect(t.state().current?.id).toBe(58);
    expect(t.ids()).toEqual([57, 58, 59]);
  });
});

// Previous loads ask with num 1, like a first load, but choose differently: from 56, 57, 58 with
// 57 asked, the current chapter is 56 and all three records stay in the window.
describe('previous load', () => {
  it('moves back to the record before the current one', async () => {
    const t = setup();
    await openAt(t, [56, 57, 58], 57);
    void t.session.window.getPreChpater(57);
    expect(t.server.sent[1]!.data).toEqual({ book_id: 1001, chapter_id: 57, num: 1 });
    await t.server.reply(windowReply(rows(56, 57, 58)));
    expect(t.state().current?.id).toBe(56);
    expect(t.ids()).toEqual([56, 57, 58]);
    expect(t.state().pageUrl).toBe(`${BASE}&bid=1001&cid=56`);
    expect(t.decisions).toEqual([expect.objectContaining({ kind: 'previous', record: t.state().current })]);
  });

  // Nothing precedes 46, so current remains the old object while the window is filled with new
  // records. The two still agree by id but no longer by identity, so a comparison of objects would
  // miss the match.
  it('at the first chapter chooses nothing and only replaces the window', async () => {
    const t = setup();
    await openAt(t, [46, 47]);
    const current = t.state().current;
    void t.session.window.getPreChpater(46);
    await t.server.reply(windowReply(rows(46, 47)));
    expect(t.state().current).toBe(current);
    expect(t.state().chapters).not.toContain(current); // the window holds the reply's records
    expect(t.ids()).toEqual([46, 47]);
    expect(t.decisions).toEqual([]);
  });

  it.each([
    ['another code', { code: 500, msg: '出错了', data: null }],
    ['a corrupt record', windowReply([{ id: 56, corrupt: true }, { id: 57 }])],
  ])('%s: no message, nothing changes', async (_n, reply) => {
    const t = setup();
    await openAt(t, [57, 58]);
    const before = t.state();
    void t.session.window.getPreChpater(57);
    await t.server.reply(reply);
    // Compares the state object itself, which is stricter than comparing fields: the failed load
    // must leave the very same object in place.
    expect(t.state()).toBe(before);
    expect(overlayTexts()).toEqual([]);
  });
});

// Two things are pending when the session is disposed: the end timer started by the first reply
// and a second load. The timer must not set the flag, and the late reply with 61 must not move the
// reader on from 60.
describe('closing the reader', () => {
  it('drops replies in flight and the end-flag timer', async () => {
    const t = setup();
    await openAt(t, [60]);
    void t.session.window.getNextChapter(60, 15);
    await t.server.reply(windowReply(rows(60)));
    void t.session.window.getNextChapter(60, 15);
    t.session.dispose();
    jest.advanceTimersByTime(5000);
    expect(t.state().endFlag).toBe(false);
    await t.server.reply(windowReply(rows(60, 61)));
    expect(t.state().current?.id).toBe(60);
    // The late reply mustn't start a new timer either, so none may be left at the end.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('opening sequence', () => {
  // The requests run one after the other: the chapter request goes out only once book/detail has
  // been answered.
  it('asks book/detail first, takes is_collect, then the first load', async () => {
    const t = setup();
    void t.session.open(0);
    expect(t.server.sent[0]).toEqual({ url: 'book/detail', data: { book_id: 1001 }, refresh: false });
    await t.server.reply({ code: 200, msg: '', data: { is_collect: 1 } });
    expect(t.server.sent[1]!.url).toBe('chapter/pay/list');
    await t.server.reply(windowReply(rows(57, 58)));
    expect(t.state()).toMatchObject({ collected: 1, loading: false });
  });

  // A reply with another code still counts as an answer, so the opening goes on to chapter 57 and
  // the collect mark keeps its 0.
  it('a book/detail with another code shows msg and goes on', async () => {
    const t = setup();
    void t.session.open(57);
    await t.server.reply({ code: 404, msg: '书籍不存在', data: null });
    expect(overlayTexts()).toContain('书籍不存在');
    expect(t.state().collected).toBe(0);
    expect(t.server.sent[1]!.data).toEqual({ book_id: 1001, chapter_id: 57, num: 1 });
  });

  // Without any reply the opening ends there: the chapter request is never sent, and the loading
  // page stays.
  it('a failed book/detail transfer stops the opening on the loading page', async () => {
    const t = setup();
    void t.session.open(57);
    await t.server.fail();
    expect(t.server.sent).toHaveLength(1);
    expect(t.state().loading).toBe(true);
  });
});
