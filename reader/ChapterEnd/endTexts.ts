import type { SysCopywriting } from '../../app/settings';

export interface EndTile {
  key: 'recommend' | 'gift' | 'welfare' | 'urge' | 'home';
  label: string;
}

/** The title and text of the page: the finished book's, or the running book's for any other status. */
export function endTexts(book: SysCopywriting['book'], endStatus: number): { title: string; content: string } {
  const texts = (book ?? {}) as Record<string, unknown>;
  const pick = (k: string) => (typeof texts[k] === 'string' ? (texts[k] as string) : '');
  return endStatus === 1
    ? { title: pick('book_end_title'), content: pick('book_end_content') }
    : { title: pick('book_end_un_title'), content: pick('book_end_un_content') };
}

/** The four tiles: the third earns gold coins for a finished book, else it urges an update. */
export function endTiles(endStatus: number): EndTile[] {
  return [
    { key: 'recommend', label: '推荐' },
    { key: 'gift', label: '打Call' },
    endStatus === 1 ? { key: 'welfare', label: '赚金币' } : { key: 'urge', label: '催更' },
    { key: 'home', label: '去首页' },
  ];
}
