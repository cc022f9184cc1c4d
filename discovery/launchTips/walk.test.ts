/*
 * Checks which pop-up the launch walk opens and whether it passed a name on the way. Records go
 * through `parseLaunchRecord` first, as stored ones do, so the raw 0/1 and text flags are covered
 * together with the walk.
 */
import { parseLaunchRecord } from '../homeRecords';
import { noMarks, walkLaunchTips, type DoneMarks } from './walk';

const book = { is_tg: 1, book_id: 1002, chapter_id: 100203, book_name: '剑来青云志', tag_name: '修仙 逆袭', vertical_img: 'http://x/c.svg' };
const update = { is_update: 1, update_data: { title: '发现新版本', version: '2.4.0', explain: '修复问题', jump_url: 'http://x/u', is_force: 0 } };
const notice = { title: '系统公告', content: '维护', is_jump_url: 0, jump_url: '', show_close: 1 };
/**
 * All four notices are due in this record, but it has no `show_sort`; each test adds the order it
 * needs.
 */
const everything = { tg: book, version_update: update, teen: { is_show: 1 }, sys_tips: notice };

/**
 * Reduces a step to a pair, such as ['teen', true]: the kind opened, or null, and whether a name
 * was passed.
 */
const run = (record: object | null, marks: Partial<DoneMarks> = {}) => {
  const step = walkLaunchTips(parseLaunchRecord(record), { ...noMarks, ...marks });
  return [step.open?.kind ?? null, step.passed];
};

describe('the launch pop-up walk', () => {
  // In the second row `tg` and `update` are marked, so two names are passed and `teen` opens with
  // `passed` true. An unknown name such as 'banner' counts as passed too, while an empty list
  // passes nothing.
  test.each([
    ['in show_sort order', ['sys_tips', 'teen', 'tg', 'version_update'], {}, ['sys_tips', false]],
    ['past the dismissed ones, which switch the prompt on', ['tg', 'version_update', 'teen', 'sys_tips'], { tg: 1, update: 1 }, ['teen', true]],
    ['to the end when all are dismissed', ['tg', 'version_update', 'teen', 'sys_tips'], { tg: 1, update: 1, teen: 1, system: 1 }, [null, true]],
    ['past names it does not know', ['banner', 'tg'], {}, ['tg', true]],
    ['opening nothing and switching nothing on for an empty list', [], {}, [null, false]],
  ] as const)('walks %s', (_what, show_sort, marks, expected) => {
    expect(run({ ...everything, show_sort }, marks)).toEqual(expected);
  });

  test.each([
    ['"version_update" with is_update 0', { version_update: { ...update, is_update: 0 } }],
    ['"version_update" whose notice cannot be drawn', { version_update: { is_update: 1 } }],
    ['"teen" with is_show 0', { teen: { is_show: 0 } }],
    ['"tg" without a book to open', { tg: { is_tg: 0, book_id: 0, book_name: '' } }],
    ['names whose record is absent', { tg: undefined, version_update: undefined, teen: undefined, sys_tips: undefined }],
  ])('passes %s', (_what, change) => {
    // The changed name first: it is passed, and the next one opens.
    const first = Object.keys(change)[0]!;
    const rest = ['version_update', 'teen', 'tg', 'sys_tips'].filter((n) => n !== first);
    const record = { ...everything, ...change, show_sort: [first, ...rest] };
    const step = walkLaunchTips(parseLaunchRecord(record), noMarks);
    expect(step.passed).toBe(true);
    // `in` also finds keys set to undefined. In the last row every name is changed, so `find`
    // gives undefined, which matches the kind of a null `open`.
    expect(step.open?.kind).toBe(rest.find((n) => !(n in change)));
  });

  it('replays the closing sequence of ["tg", "version_update"]', () => {
    const record = parseLaunchRecord({ ...everything, show_sort: ['tg', 'version_update'] });
    let marks = noMarks;
    expect(walkLaunchTips(record, marks)).toEqual({ open: { kind: 'tg', book: expect.objectContaining({ book_id: 1002 }) }, passed: false });
    // Copied rather than changed in place, because `noMarks` is shared with the other tests.
    marks = { ...marks, tg: 1 };
    expect(walkLaunchTips(record, marks)).toEqual({ open: { kind: 'version_update', info: expect.objectContaining({ version: '2.4.0' }) }, passed: true });
    marks = { ...marks, update: 1 };
    expect(walkLaunchTips(record, marks)).toEqual({ open: null, passed: true });
  });

  it('a start record that is absent, corrupt or without show_sort opens nothing and switches nothing on', () => {
    // The text 'tg' matters here: a string can be iterated, so unless the parser refused it the
    // walk would take its letters for names and report them as passed.
    for (const stored of [null, 'not a record', [1, 2], { ...everything }, { ...everything, show_sort: 'tg' }]) {
      expect(walkLaunchTips(parseLaunchRecord(stored), noMarks)).toEqual({ open: null, passed: false });
    }
  });

  it('reads on/off fields given as text', () => {
    expect(run({ show_sort: ['version_update'], version_update: { ...update, is_update: '1' } })).toEqual(['version_update', false]);
    // '0' is a truthy string in JavaScript, so this holds only if the flag is converted before the
    // walk tests it.
    expect(run({ show_sort: ['version_update'], version_update: { ...update, is_update: '0' } })).toEqual([null, true]);
  });
});
