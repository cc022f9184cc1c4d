import type { AdvCfg, SignDay } from '../goldCoins/types';

/** The path pieces of the sign-in calendar, by the image pair each one takes. */
export type PieceKind = 'start' | 'center' | 'botOne' | 'botCenter';

export interface CalendarDay {
  num: number;
  /** The day's gold coins; null when the list has no entry for that day. */
  bean: number | null;
  beanLit: boolean;
  pieceLit: boolean;
  piece: PieceKind;
  label: string;
}

export interface SignCalendar {
  /** Days 1 to 6, left to right. */
  first: CalendarDay[];
  connectorLit: boolean;
  /** Days 30, 21, 14 and 7, left to right: the path runs back from day 7. */
  second: CalendarDay[];
}

const SECOND_ROW: [number, PieceKind][] = [
  [30, 'start'],
  [21, 'botCenter'],
  [14, 'botOne'],
  [7, 'center'],
];

/** The calendar for a run of `signNum` days. */
export function signCalendar(list: SignDay[], signNum: number): SignCalendar {
  const first = list
    .filter((d) => d.num <= 6)
    .map((d) => ({
      num: d.num,
      bean: d.bean,
      beanLit: d.num <= signNum,
      pieceLit: d.num <= signNum,
      piece: (d.num === 1 ? 'start' : 'center') as PieceKind,
      label: d.num === signNum ? '已签到' : `${d.num}天`,
    }));
  const byNum = new Map(list.map((d) => [d.num, d]));
  const second = SECOND_ROW.map(([num, piece]) => ({
    num,
    bean: byNum.get(num)?.bean ?? null,
    beanLit: false,
    pieceLit: signNum >= num,
    piece,
    label: `${num}天`,
  }));
  return { first, connectorLit: signNum >= 7, second };
}

/** How many progress steps there are: the limit of a reply whose limit is above 0, else the ones before. */
export const progressSteps = (limit: number, previous: number): number => (limit > 0 ? limit : previous);

/**
 * The most steps the progress line draws: the line has the card's width, and a server that
 * sends a very large limit for "no limit" still gets a line that fits, at once.
 */
export const MAX_PROGRESS_STEPS = 20;

export interface VideoBlock {
  capped: boolean;
  tiles: { key: number; award: boolean; num: number; bean: number; lit: boolean; side: 'left' | 'right' }[];
  steps: { i: number; lit: boolean }[];
  endLit: boolean;
  labels: { key: number; text: string; wide: boolean }[];
}

/** What the video block draws for `readCount` videos counted today, with `stepCount` progress steps. */
export function videoBlock(cfg: AdvCfg, readCount: number, stepCount: number): VideoBlock {
  const drawn = Math.max(0, Math.min(stepCount, MAX_PROGRESS_STEPS));
  return {
    capped: readCount >= cfg.adv_limit,
    tiles: cfg.adv_extra_award_top.map((t, key) => ({
      key,
      award: t.is_award !== 0,
      num: t.num,
      bean: t.bean,
      lit: readCount >= t.num,
      side: t.num % 2 === 1 ? 'left' : 'right',
    })),
    steps: Array.from({ length: drawn }, (_, s) => ({ i: s + 1, lit: readCount >= s + 1 })),
    endLit: readCount === cfg.adv_limit,
    labels: cfg.adv_extra_award.map((a, key) => ({ key, text: a.is_award !== 0 ? `第${a.num}次` : '', wide: key >= 9 })),
  };
}
