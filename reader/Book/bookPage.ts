// The book page's drawing rules, apart from the view.

export type Star = 'full' | 'half' | 'empty';

/** Full stars, then one half star when `half` is above 0, then empty ones up to five. */
export function starsOf(all: number, half: number): Star[] {
  const full = Math.max(0, Math.min(5, Math.trunc(all)));
  const halves = half > 0 ? 1 : 0;
  const empty = Math.max(0, 5 - full - halves);
  return [...Array<Star>(full).fill('full'), ...Array<Star>(halves).fill('half'), ...Array<Star>(empty).fill('empty')];
}

/**
 * The header after a scroll to `y`: transparent again only at exactly 0, the title bar only past
 * 10; between them it stays as it was.
 */
export function atTopAfterScroll(atTop: boolean, y: number): boolean {
  if (y === 0) return true;
  if (y > 10 && atTop) return false;
  return atTop;
}

/** The bottom bar: the chapter shown (0 reads as 1) and the button's word. */
export function readingBar(readChapterNum: number): { chapter: string; button: string } {
  const n = readChapterNum > 0 ? readChapterNum : 1;
  return { chapter: `第${n}话`, button: readChapterNum === 1 ? '开始阅读' : '继续阅读' };
}

export const ratingCountText = (scoreNum: number): string => (scoreNum > 0 ? `${scoreNum}人评分` : '暂无评分');

/** Half-star steps from 0 to 5 on the ten-point scale, and back. */
export const scoreOfStars = (stars: number): number => Math.round(Math.max(0, Math.min(5, stars)) * 2);
export const starsOfScore = (score: number): number => Math.max(0, Math.min(10, score)) / 2;

/** A count handed back by a sheet as decimal text; anything unreadable adds nothing. */
export function countOf(text: string): number {
  const n = parseInt(text, 10);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}
