// The book-list records, typed from their schemas where they are parsed.
import type { BookItem } from '../records/shell';

export type { BookCategory, BookItem, HomeModule } from '../records/shell';

/** The reply data of `book/module/list`, as the server sends it. */
export interface ModuleListReply {
  data: BookItem[];
}
