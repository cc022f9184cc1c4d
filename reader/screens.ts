/*
 * Ties seven reader route names to loader functions, which `lazily` turns into one `ScreenMap`.
 * The `require` sits inside the loader body, so a screen's module loads only once its loader is
 * called.
 */
import { lazily } from '../app/navigation/lazily';
import type { ScreenMap } from '../app/navigation/routes';

// Each screen's module is evaluated when its route first shows.
export const readerScreens: ScreenMap = lazily<ScreenMap>({
  // The `typeof import` cast only types the result; the bundler needs the `require` path as a
  // literal string.
  Chapter: () => (require('./Chapter/Chapter') as typeof import('./Chapter/Chapter')).Chapter,
  Catelog: () => (require('./Catelog/Catelog') as typeof import('./Catelog/Catelog')).Catelog,
  Chapter1: () => (require('./Chapter1/Chapter1') as typeof import('./Chapter1/Chapter1')).Chapter1,
  Book: () => (require('./Book/Book') as typeof import('./Book/Book')).Book,
  ChapterEnd: () => (require('./ChapterEnd/ChapterEnd') as typeof import('./ChapterEnd/ChapterEnd')).ChapterEnd,
  Comment: () => (require('./Comment/Comment') as typeof import('./Comment/Comment')).Comment,
  CommentDetail: () => (require('./CommentDetail/CommentDetail') as typeof import('./CommentDetail/CommentDetail')).CommentDetail,
});
