// Home's floating header and channel pager as plain steps: which channel shows, which one a tab
// press is waiting for, the placeholder word, and the header's colours by scroll offset.

export interface HeaderState {
  current: number;
  /** The channel a tab press scrolls to; -1 for none. */
  pending: number;
  /** Index of the search word shown as the placeholder. */
  placeholder: number;
  /** 1 for each channel left scrolled down; an absent entry counts as 0. */
  scrolled: number[];
  white: boolean;
  dark: boolean;
}

export const headerStart: HeaderState = { current: 0, pending: -1, placeholder: 0, scrolled: [], white: false, dark: false };

export const EMPTY_PLACEHOLDER = '请输入漫画名称或作者名';

export const placeholderOf = (words: { word: string }[], position: number): string => words[position]?.word ?? EMPTY_PLACEHOLDER;

/** The channel change step: the header as channel `c` left it, and the next placeholder word. */
export function channelChange(s: HeaderState, c: number, wordCount: number): HeaderState {
  const marked = s.scrolled[c] === 1;
  const next = s.placeholder + 1 < wordCount ? s.placeholder + 1 : 0;
  if (c === 0) return { ...s, white: marked, dark: marked, placeholder: next };
  return { ...s, white: marked, dark: true, placeholder: next };
}

export interface TabPress {
  state: HeaderState;
  /** The page to scroll the pager to. */
  scrollTo: number;
  /** The channel whose change step runs 100 ms later. */
  changeLater: number;
}

/** A press on channel `i`'s title; null when it changes nothing (the target already pending). */
export function tabPress(s: HeaderState, i: number): TabPress | null {
  if (i === s.current) return { state: s.pending === -1 ? s : { ...s, pending: -1 }, scrollTo: i, changeLater: i };
  if (i === s.pending) return null;
  return { state: { ...s, pending: i }, scrollTo: i, changeLater: i };
}

/** A scroll event of the pager now showing page `p`. Pages passed on the way to a target are ignored. */
export function pagerScrolled(s: HeaderState, p: number, wordCount: number): HeaderState {
  if (p === s.current) return s;
  if (s.pending === -1) return channelChange({ ...s, current: p }, p, wordCount);
  if (s.pending === p) return channelChange({ ...s, current: p, pending: -1 }, p, wordCount);
  return s;
}

const withMark = (marks: number[], c: number, v: number) => {
  const next = marks.slice();
  next[c] = v;
  return next;
};

/** The shown channel's vertical offset `y` (layout units): white past the threshold, clear at the top. */
export function verticalScrolled(s: HeaderState, y: number): HeaderState {
  const c = s.current;
  if (y <= 0) {
    if (s.scrolled[c] !== 1 && !s.white && (c !== 0 || !s.dark)) return s;
    return { ...s, scrolled: withMark(s.scrolled, c, 0), white: false, dark: c === 0 ? false : s.dark };
  }
  const threshold = c === 0 ? 50 : 0;
  if (y > threshold && !s.white) return { ...s, scrolled: withMark(s.scrolled, c, 1), white: true, dark: true };
  return s;
}

/** After a reload: a placeholder or channel beyond the new lists starts again at 0. */
export function afterReload(s: HeaderState, channelCount: number, wordCount: number): HeaderState {
  const placeholder = s.placeholder < wordCount ? s.placeholder : 0;
  const current = s.current < channelCount ? s.current : 0;
  const pending = s.pending < channelCount ? s.pending : -1;
  if (placeholder === s.placeholder && current === s.current && pending === s.pending) return s;
  return { ...s, placeholder, current, pending };
}
