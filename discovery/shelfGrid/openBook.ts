import type { Navigate } from '../../app/navigation/params';
import type { ShelfItem } from '../types';

/** A shelf row opens the reader at its chapter when it holds one, else the book page. */
export function goBook(navigate: Navigate, item: Pick<ShelfItem, 'book_id' | 'chapter_id'>): void {
  if (item.chapter_id > 0) navigate('Chapter', { book_id: item.book_id, chapter_id: item.chapter_id });
  else navigate('Book', { book_id: item.book_id, chapter_id: item.chapter_id });
}
