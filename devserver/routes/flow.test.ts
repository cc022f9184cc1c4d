/**
 * @jest-environment node
 */
import { testServer } from '../testing';

describe('download card', () => {
  it('gives the card, a download address for its flow id, and can be switched', async () => {
    const { post, fixture, page } = testServer();
    // The keyword changes only the card's description, so the fields checked below are the
    // defaults.
    const card = (await post('flow/ad', { keyword: '不存在的书' })).data;
    expect(card).toMatchObject({ is_open: 1, close_type: 1, download_text: '立即下载' });
    const down = await post('flow/down', { flow_id: card.flow_id, book_id: card.book_id });
    expect(down.data.url).toBe(`http://127.0.0.1:9/h5/download?flow_id=${card.flow_id}&book_id=${card.book_id}`);
    expect((await page('/h5/download?flow_id=501')).body).toContain('下载漫画大全');
    // The id must equal the card's current `flow_id`, 501 by default, so 999 is unknown.
    expect((await post('flow/down', { flow_id: 999 })).code).toBe(404);

    await fixture('flow/ad', { is_open: 0 });
    expect((await post('flow/ad', {})).data.is_open).toBe(0);
    // Each call replaces the earlier overrides as a whole. That is why `is_open` is back to 1
    // below without being set.
    await fixture('flow/ad', { close_type: 2 });
    expect((await post('flow/ad', {})).data).toMatchObject({ is_open: 1, close_type: 2 });
  });
});

describe('flow presets', () => {
  it.each([
    ['qrcode', { flow_type: 'qrcode', is_show: 1 }],
    ['h5', { flow_type: 'link', jump_type: 'h5', jump_url: 'http://127.0.0.1:9/h5/activity/official' }],
    ['xcx', { flow_type: 'link', jump_type: 'xcx', jump_url: 'pages/group/index' }],
  ])('%s', async (kind, expected) => {
    const { post, fixture } = testServer();
    await fixture('flow/preset', { position: 'book', kind });
    expect((await post('flow/check', { position: 'book', book_id: 0 })).data).toMatchObject(expected);
    // A preset touches one position; 'home' was never set and gets the empty prompt.
    expect((await post('flow/check', { position: 'home', book_id: 0 })).data.is_show).toBe(0);
  });

  it('none removes the prompt; a dismissed one stays away; unknown kinds are refused', async () => {
    const { post, fixture } = testServer();
    // The preset itself has `show_checkbox` 1, so the 0 read back proves that the override was
    // applied.
    const set = (await fixture('flow/preset', { position: 'chapter', kind: 'qrcode', show_checkbox: 0 })).data;
    expect(set.show_checkbox).toBe(0);
    await post('flow/click', { log_id: set.log_id });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(0);
    // A new preset gets a new log id: "chapter-qrcode-1" was dismissed, while this one is
    // "chapter-h5-2". The earlier dismissal therefore doesn't hide it.
    await fixture('flow/preset', { position: 'chapter', kind: 'h5' });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(1);
    await fixture('flow/preset', { position: 'chapter', kind: 'none' });
    expect((await post('flow/check', { position: 'chapter' })).data.is_show).toBe(0);
    // Refused with 400 before any prompt is stored.
    expect((await fixture('flow/preset', { position: 'chapter', kind: 'popup' })).code).toBe(400);
  });
});
