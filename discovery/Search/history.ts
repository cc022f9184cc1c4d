// The search history, kept under `search_words_list`, oldest first, each text once.
import { getObjectValueFor, setObjectValueFor, StoreKeys } from '../../app/store';
import { parseSearchWords } from '../records';

/** The stored history; absent or unreadable reads as empty. */
export function readSearchWords(): string[] {
  return parseSearchWords(getObjectValueFor(StoreKeys.searchWordsList));
}

/** The history with `word` added at the end, unless it holds it already (then it stays where it is). */
export function withWord(words: readonly string[], word: string): string[] {
  return words.includes(word) ? [...words] : [...words, word];
}

/** Adds a submitted text to the stored history and gives the history to show. */
export function rememberSearchWord(word: string): string[] {
  const next = withWord(readSearchWords(), word);
  setObjectValueFor(StoreKeys.searchWordsList, next);
  return next;
}

export function clearSearchWords(): void {
  setObjectValueFor(StoreKeys.searchWordsList, []);
}
