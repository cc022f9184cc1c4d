/**
 * @jest-environment node
 */
import { testServer } from '../testing';

/**
 * Reduces rows to their ids, so that rows gathered from several pages can be checked for repeats.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('comments', () => {
  it('pages the comments of a book, pinned first, with both counts on every page of either tab', async () => {
    const { post } = testServer();
    const pages = [];
    // Page 4 lies past the end on purpose: 23 comments fill 10, 10 and 3 rows, and the next page
    // must come back empty rather than fail.
    for (const page of [1, 2, 3, 4]) pages.push((await post('comment/list', { book_id: 1001, page, is_essence: 0, count: 10 })).data);
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].data[0]).toMatchObject({ is_top: 1, is_essence: 1 });
    // 23 distinct ids over the pages show that no comment is repeated on a later page, the pinned
    // one included.
    expect(new Set(pages.flatMap((p) => ids(p.data))).size).toBe(23);
    const essence = (await post('comment/list', { book_id: 1001, page: 1, is_essence: 1, count: 10 })).data;
    expect(essence.data.every((c: { is_essence: number }) => c.is_essence === 1)).toBe(true);
    // Compares the first page of one tab with the empty last page of the other, so the counts may
    // depend on neither the page nor the tab.
    expect([essence.total, essence.essence_total]).toEqual([pages[3].total, pages[3].essence_total]);
    expect(essence.total).toBe(23);
  });

  it('a thread brings its head with every page; an answer to a reply names whom it answers', async () => {
    const { post, login } = testServer();
    const me = login(10001);
    const head = (await post('comment/list', { book_id: 1001, page: 1, is_essence: 0, count: 10 })).data.data[0];
    const one = (await post('comment/reply', { id: head.id, page: 1 })).data;
    const two = (await post('comment/reply', { id: head.id, page: 2 })).data;
    // No count is sent for a thread, yet it comes ten to a page: 14 replies make 10 and 4.
    expect([one.data.length, two.data.length, one.total]).toEqual([10, 4, 14]);
    expect(two.cur_comment.id).toBe(head.id);

    // Answers a reply, not the head. The new row must still join the head's thread, at its end,
    // with the answered reader's name in to_user_nickname.
    const reply = one.data[1];
    expect((await post('comment/create', { book_id: 1001, content: '说得好', comment_id: reply.id }, me)).code).toBe(200);
    const after = (await post('comment/reply', { id: head.id, page: 2 })).data;
    expect(after.data.at(-1)).toMatchObject({ nickname: '追更的阿柚', content: '说得好', to_user_nickname: reply.nickname });
    expect(after.cur_comment.reply_num).toBe(15);
  });

  it('a new comment goes to the top of its book, after the pinned one', async () => {
    const { post, login } = testServer();
    await post('comment/create', { book_id: 1003, content: '  空格也算  ', comment_id: 0 }, login());
    const rows = (await post('comment/list', { book_id: 1003, page: 1, is_essence: 0, count: 10 })).data.data;
    // Index 1 because the pinned comment keeps index 0. The spaces around the text must survive as
    // typed, although the cases below refuse a text of spaces alone.
    expect(rows[1].content).toBe('  空格也算  ');
  });

  it.each([
    [{ book_id: 1001, content: '   ', comment_id: 0 }, 400, '评论内容不能为空'],
    [{ book_id: 1001, content: '长'.repeat(501), comment_id: 0 }, 400, '评论内容不能超过500字'],
    [{ book_id: 1001, content: '好', comment_id: 1002001 }, 404, '回复的评论不存在'],
    [{ book_id: 9, content: '好', comment_id: 0 }, 404, '书籍不存在'],
  ])('comment/create refuses %j', async (body, code, msg) => {
    const { post, login } = testServer();
    const r = await post('comment/create', body, login());
    expect([r.code, r.msg]).toEqual([code, msg]);
  });

  it('likes toggle per reader and need a login', async () => {
    const { post, login } = testServer();
    const me = login();
    // Reads the count first so the test does not depend on the fixture's number of likes.
    const before = (await post('comment/reply', { id: 1001001, page: 1 }, me)).data.cur_comment.likes_num;
    // The same call sets and then withdraws the like, so the second one must bring the count back
    // to where it began.
    expect((await post('comment/likes', { id: 1001001 }, me)).data).toEqual({ is_likes: 1, total_likes: before + 1 });
    expect((await post('comment/likes', { id: 1001001 }, me)).data).toEqual({ is_likes: 0, total_likes: before });
    expect((await post('comment/likes', { id: 1001001 })).code).toBe(204);
    expect((await post('comment/create', { book_id: 1001, content: '好', comment_id: 0 })).code).toBe(204);
  });

  it("an account's comment record lists what it wrote, newest first, ten a page with the total", async () => {
    const { post, login } = testServer();
    const me = login(10001);
    expect((await post('comment/his', { page: 1, count: 10 }, me)).data).toEqual({ data: [], total: 0 });
    // Each create is awaited before the next, which fixes the order that "newest first" is checked
    // against.
    for (let i = 1; i <= 11; i++) await post('comment/create', { book_id: 1003, content: `第${i}条`, comment_id: 0 }, me);
    // Answers count in the record as well: 11 comments and this one make 12, so the pages hold 10,
    // 2 and 0. The comment by 10002 must not add to it.
    await post('comment/create', { book_id: 1001, content: '同感', comment_id: 1001001 }, me);
    await post('comment/create', { book_id: 1002, content: '别人的', comment_id: 0 }, login(10002));
    const one = (await post('comment/his', { page: 1, count: 10 }, me)).data;
    const two = (await post('comment/his', { page: 2, count: 10 }, me)).data;
    const three = (await post('comment/his', { page: 3, count: 10 }, me)).data;
    expect([one.data.length, two.data.length, three.data.length]).toEqual([10, 2, 0]);
    expect([one.total, two.total, three.total]).toEqual([12, 12, 12]);
    // `toEqual` fixes the whole row, so an added field fails here. create_time stops at the minute
    // and cannot tell these entries apart, which is why the order is checked by content.
    expect(one.data[0]).toEqual({ id: expect.any(Number), text: '星河彼岸的约定', content: '同感', is_essence: 0, create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    expect(one.data[1]).toMatchObject({ content: '第11条' });
    expect(two.data.at(-1)).toMatchObject({ content: '第1条' });
    expect((await post('comment/his', { page: 1, count: 10 })).code).toBe(204);
  });

  it("comment/del takes the account's own comment off its record and its book, with the thread under it", async () => {
    const { post, login } = testServer();
    const me = login(10001);
    await post('comment/create', { book_id: 1003, content: '要删的', comment_id: 0 }, me);
    const mine = (await post('comment/his', { page: 1, count: 10 }, me)).data.data[0];
    // Another account's answer gives the comment a thread, so the deletion below has something to
    // take along.
    await post('comment/create', { book_id: 1003, content: '回一句', comment_id: mine.id }, login(10002));
    expect((await post('comment/del', { id: 1003001 }, me)).code).toBe(400);
    expect((await post('comment/del', { id: mine.id }, login(10002))).code).toBe(400);
    // The id is sent as a string here; the route must accept that form as well as a number.
    expect((await post('comment/del', { id: String(mine.id) }, me)).msg).toBe('删除成功');
    expect((await post('comment/his', { page: 1, count: 10 }, me)).data).toEqual({ data: [], total: 0 });
    // The answer by 10002 went with the thread, so it must be gone from that account's record too.
    expect((await post('comment/his', { page: 1, count: 10 }, login(10002))).data.total).toBe(0);
    const book = (await post('comment/list', { book_id: 1003, page: 1, is_essence: 0, count: 10 })).data.data;
    expect(book.map((c: { content: string }) => c.content)).not.toContain('要删的');
    // Deleting the same comment again is refused with 400, not reported as a success; without a
    // login the code is 204.
    expect((await post('comment/del', { id: mine.id }, me)).code).toBe(400);
    expect((await post('comment/del', { id: mine.id })).code).toBe(204);
  });

  it('the last book has no comments', async () => {
    const { post } = testServer();
    // A book without comments answers with an empty list and zero counts, not with an error.
    expect((await post('comment/list', { book_id: 1024, page: 1, is_essence: 0, count: 10 })).data).toEqual({ data: [], total: 0, essence_total: 0 });
  });
});
