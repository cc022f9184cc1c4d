/*
 * Checks the pure functions that turn a sign-in count and a video count into what the welfare page
 * draws. The calendar cases pass a run length to `signCalendar` and compare the lit days, the
 * connector and the labels of both rows. The video cases vary one base config through `cfg` and
 * give `videoBlock` a step count, taken from `progressSteps` or written out.
 */
import type { AdvCfg, SignDay } from '../goldCoins/types';
import { progressSteps, signCalendar, videoBlock } from './calendar';

/**
 * The coins are ten times the day number, so a figure shows which day it came from: 300 can only
 * be day 30.
 */
const signList: SignDay[] = [1, 2, 3, 4, 5, 6, 7, 14, 21, 30].map((num, i) => ({ id: i + 1, num, bean: num * 10 }));
const lit = (days: { num: number; pieceLit: boolean }[]) => days.filter((d) => d.pieceLit).map((d) => d.num);

describe('the sign-in calendar', () => {
  test.each([
    // sign_num, lit in the first row, connector, lit in the second row (30, 21, 14, 7), the day labelled "已签到"
    [0, [], false, [], null],
    [3, [1, 2, 3], false, [], 3],
    [7, [1, 2, 3, 4, 5, 6], true, [7], null],
    [30, [1, 2, 3, 4, 5, 6], true, [30, 21, 14, 7], null],
    [45, [1, 2, 3, 4, 5, 6], true, [30, 21, 14, 7], null],
  ])('%i days signed', (signNum, first, connector, second, signedDay) => {
    const c = signCalendar(signList, signNum);
    expect(lit(c.first)).toEqual(first);
    expect(c.connectorLit).toBe(connector);
    expect(lit(c.second)).toEqual(second);
    expect(c.first.filter((d) => d.beanLit).map((d) => d.num)).toEqual(first);
    const labels = [...c.first, ...c.second].map((d) => d.label);
    // With 7 signed, no day reads "已签到": day 7 sits in the second row, whose labels stay plain.
    expect(labels.filter((l) => l === '已签到')).toHaveLength(signedDay === null ? 0 : 1);
    for (const d of [...c.first, ...c.second]) expect(d.label).toBe(d.num === signedDay ? '已签到' : `${d.num}天`);
  });

  it('runs the second row back from day 7 and keeps its figures plain', () => {
    const c = signCalendar(signList, 30);
    expect(c.second.map((d) => [d.num, d.piece, d.bean, d.beanLit])).toEqual([
      [30, 'start', 300, false],
      [21, 'botCenter', 210, false],
      [14, 'botOne', 140, false],
      [7, 'center', 70, false],
    ]);
    expect(c.first.map((d) => d.piece)).toEqual(['start', 'center', 'center', 'center', 'center', 'center']);
  });

  it('keeps the list order of the first row and leaves a missing later day without a figure', () => {
    // Indexes 2, 0 and 6 are days 3, 1 and 7, out of order on purpose, with 14, 21 and 30 absent.
    const c = signCalendar([signList[2]!, signList[0]!, signList[6]!], 1);
    expect(c.first.map((d) => d.num)).toEqual([3, 1]);
    expect(c.second.map((d) => d.bean)).toEqual([null, null, null, 70]);
  });
});

/**
 * Only the even entries carry an award; `over` replaces whole fields.
 */
const cfg = (over: Partial<AdvCfg> = {}): AdvCfg => ({
  show_ad: 1,
  adv_limit: 4,
  adv_tips: '',
  adv_extra_award_top: [1, 2, 3, 4].map((num) => ({ is_award: num % 2 === 0 ? 1 : 0, num, bean: num * 10 })),
  adv_extra_award: [1, 2, 3, 4].map((num) => ({ is_award: num % 2 === 0 ? 1 : 0, num })),
  ...over,
});

describe('the video block', () => {
  it('lights the steps, tiles and end piece up to the count', () => {
    const b = videoBlock(cfg(), 2, progressSteps(4, 0));
    expect(b.capped).toBe(false);
    expect(b.steps).toEqual([1, 2, 3, 4].map((i) => ({ i, lit: i <= 2 })));
    expect(b.endLit).toBe(false);
    expect(b.tiles.filter((t) => t.award).map((t) => [t.num, t.lit, t.side])).toEqual([
      [2, true, 'right'],
      [4, false, 'right'],
    ]);
    expect(b.labels.map((l) => l.text)).toEqual(['', '第2次', '', '第4次']);
  });

  it('at the limit shows "已上限" with everything lit', () => {
    const b = videoBlock(cfg(), 4, progressSteps(4, 0));
    expect(b.capped).toBe(true);
    // `endLit` needs the count to equal the limit, while `capped` also holds above it.
    expect(b.steps.every((s) => s.lit)).toBe(true);
    expect(b.endLit).toBe(true);
  });

  it('a limit of 0 keeps the steps it had and is capped from 0 on', () => {
    expect(progressSteps(0, 0)).toBe(0);
    expect(progressSteps(0, 2)).toBe(2);
    expect(videoBlock(cfg({ adv_limit: 0 }), 0, 0).capped).toBe(true);
  });

  it('labels from the tenth on take the wide cell', () => {
    // The wide cell goes by position, from index 9 on, so eleven entries give nine narrow and two
    // wide.
    const many = cfg({ adv_extra_award: Array.from({ length: 11 }, (_, i) => ({ is_award: 1, num: i + 1 })) });
    expect(videoBlock(many, 0, 0).labels.map((l) => l.wide)).toEqual([...Array(9).fill(false), true, true]);
  });
});
