// The chapter group: chapter windows with enciphered page lists and the catalogue, with the
// reader page itself and the pictures of covers and pages.
import { createCipheriv, randomBytes } from 'node:crypto';

import type { ChapterItem, ChapterPayList, PurchaseReply } from '../../reader/types';
import { bookById, chapterById, chaptersOf, coverSvg, pageSvg, type FixtureChapter } from '../fixtures/books';
import { readerPage } from '../readerPage';
import { fail, groupRoutes, int, ok, withLogin, type AreaControl, type PageContext, type PageReply, type Reply, type RouteContext } from '../route';
import { accountForToken, areaState, nowSeconds, type Account, type DevState } from '../state';
import { addRecord } from './user';

export type CorruptKind = 'length' | 'utf8' | 'base64';

export interface ReaderFaults {
  /** Chapter ids whose record does not decipher, or "all". */
  corrupt: number[] | 'all';
  corruptKind: CorruptKind;
  /** Bytes of the key sent; a length other than 16, 24 or 32 cannot be used by the client. */
  keyBytes: number | null;
}

/** One chapter bought: what it cost and when. */
export interface ChapterSpending {
  uid: number;
  book_id: number;
  chapter_id: number;
  price: number;
  /** 1 bought by automatic purchase. */
  auto_pay: number;
  /** Seconds since the epoch. */
  time: number;
}

interface ReaderArea {
  /** uid → chapter ids bought. */
  purchases: Map<number, Set<number>>;
  /** Every purchase, oldest first (the spending records read it). */
  spending: ChapterSpending[];
  /** "uid:book" (or "device:<uuid>:book") → the chapter last read. */
  progress: Map<string, number>;
  faults: ReaderFaults;
}

const area = areaState<ReaderArea>('chapter', () => ({
  purchases: new Map(),
  spending: [],
  progress: new Map(),
  faults: { corrupt: [], corruptKind: 'length', keyBytes: null },
}));

export function purchasedBy(state: DevState, uid: number): Set<number> {
  const a = area(state);
  let set = a.purchases.get(uid);
  if (!set) a.purchases.set(uid, (set = new Set()));
  return set;
}

/** The chapter purchases of an account, oldest first. */
export const spendingOf = (state: DevState, uid: number): ChapterSpending[] => area(state).spending.filter((s) => s.uid === uid);

/** Whether this account may read the chapter: free, or bought. */
export function canRead(state: DevState, account: Account | null, chapter: FixtureChapter): boolean {
  return chapter.is_pay !== 1 || (account !== null && purchasedBy(state, account.id).has(chapter.id));
}

/** Whose progress a request reads: the account's, else the device's. */
export const readerKey = (ctx: { user: Account | null; headers: Record<string, string> }, bookId: number) =>
  ctx.user ? `${ctx.user.id}:${bookId}` : `device:${ctx.headers.uuid ?? ''}:${bookId}`;

/** The chapter this reader last opened in the book, when any. */
export function lastRead(state: DevState, key: string): number | undefined {
  return area(state).progress.get(key);
}

const AES_SIZES = [16, 24, 32];

function encipher(plain: Buffer, key: Buffer): Buffer {
  const iv = randomBytes(16);
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, key, iv);
  return Buffer.concat([iv, c.update(plain), c.final()]);
}

function encryptedContent(pages: string[], key: Buffer, corrupt: CorruptKind | null): string {
  const text = Buffer.from(pages.join(','), 'utf8');
  if (corrupt === 'utf8') return encipher(Buffer.concat([text, Buffer.from([0xff, 0xfe])]), key).toString('base64');
  const sealed = encipher(text, key);
  if (corrupt === 'length') return sealed.subarray(0, sealed.length - 5).toString('base64');
  if (corrupt === 'base64') return '*' + sealed.toString('base64');
  return sealed.toString('base64');
}

function payStatus(state: DevState, user: Account | null, c: FixtureChapter): number {
  return c.is_pay === 1 && user && purchasedBy(state, user.id).has(c.id) ? 1 : 0;
}

function payList(ctx: RouteContext): Reply<ChapterPayList> {
  const book = bookById(ctx.body.book_id);
  if (!book) return fail(404, '书籍不存在');
  const num = int(ctx.body.num, 1);
  if (num !== 1 && num !== 2) return fail(400, 'num参数错误');
  const chapters = chaptersOf(book.id);
  const a = area(ctx.state);
  const progressKey = readerKey(ctx, book.id);
  let askedId = int(ctx.body.chapter_id, -1);
  if (askedId < 0) return fail(400, 'chapter_id参数错误');
  if (askedId === 0) askedId = a.progress.get(progressKey) ?? chapters[0]!.id;
  const at = chapters.findIndex((c) => c.id === askedId);
  if (at < 0) return fail(404, '章节不存在');
  // num 1: the chapter with one on each side; num 2: the chapter and the two after it.
  const rows = num === 1 ? chapters.slice(Math.max(0, at - 1), at + 2) : chapters.slice(at, at + 3);
  a.progress.set(progressKey, (num === 2 ? rows[1] ?? rows[0] : rows.find((c) => c.id === askedId))!.id);

  const { faults } = a;
  const size = AES_SIZES[randomBytes(1)[0]! % AES_SIZES.length]!;
  const key = randomBytes(size);
  let keyHex = key.toString('hex');
  if (faults.keyBytes !== null && faults.keyBytes !== size) {
    keyHex = Buffer.concat([key, randomBytes(32)]).subarray(0, Math.max(0, faults.keyBytes)).toString('hex');
  }
  const corrupt = (c: FixtureChapter) => (faults.corrupt === 'all' || faults.corrupt.includes(c.id) ? faults.corruptKind : null);
  const data: ChapterPayList = {
    user: { auto_pay: ctx.user?.auto_pay ?? 0, balance: ctx.user?.recharge_balance ?? 0 },
    data: rows.map(
      (c): ChapterItem => ({
        id: c.id,
        chapter_num: c.chapter_num,
        chapter_name: c.chapter_name,
        chapter_price: c.chapter_price,
        is_pay: c.is_pay,
        pay_status: payStatus(ctx.state, ctx.user, c),
        encrypt_content: encryptedContent(
          c.pages.map((p) => ctx.origin + p),
          key,
          corrupt(c),
        ),
      }),
    ),
    key: keyHex,
  };
  return ok(data);
}

/** Catalogue rows mark paid chapters 1 (to buy) or 3 (bought); free chapters 0. */
function catalogStatus(state: DevState, user: Account | null, c: FixtureChapter): number {
  if (c.is_pay !== 1) return 0;
  return payStatus(state, user, c) === 1 ? 3 : 1;
}

/** A catalogue row: a chapter without its page list. */
export type CatalogRow = Omit<ChapterItem, 'encrypt_content'>;

export interface CatalogReply {
  total: number;
  data: CatalogRow[];
}

interface ChapterReplies {
  'chapter/pay/list': ChapterPayList;
  'chapter/catalog': CatalogReply;
  'chapter/pay': PurchaseReply;
}

export const NOT_ENOUGH_BALANCE = 402;

/**
 * `chapter/pay` {chapter_id, auto_pay}: the price is the server's, the balance is checked and
 * charged here, and a chapter already owned is not charged again. `auto_pay` is stored.
 */
const chapterPay = withLogin<PurchaseReply>((ctx) => {
  const chapter = chapterById(ctx.body.chapter_id);
  if (!chapter) return fail(404, '章节不存在');
  const account = ctx.user;
  const autoPay = int(ctx.body.auto_pay, -1);
  if (autoPay !== 0 && autoPay !== 1) return fail(400, 'auto_pay参数错误');
  const owned = purchasedBy(ctx.state, account.id);
  if (chapter.is_pay !== 1 || owned.has(chapter.id)) {
    account.auto_pay = autoPay;
    return ok({ account: { recharge_balance: account.recharge_balance } }, chapter.is_pay === 1 ? '已购买' : '免费章节');
  }
  if (account.recharge_balance < chapter.chapter_price) return fail(NOT_ENOUGH_BALANCE, '晶豆余额不足，请先充值');
  account.recharge_balance -= chapter.chapter_price;
  account.auto_pay = autoPay;
  owned.add(chapter.id);
  area(ctx.state).spending.push({
    uid: account.id,
    book_id: chapter.book_id,
    chapter_id: chapter.id,
    price: chapter.chapter_price,
    auto_pay: autoPay,
    time: nowSeconds(ctx.state),
  });
  const book = bookById(chapter.book_id);
  addRecord(ctx.state, account.id, 'spend', {
    event_text: `《${book?.book_name ?? ''}》${chapter.chapter_name}`,
    money_text: String(chapter.chapter_price),
    order_num: `CP${ctx.state.now()}`,
  });
  return ok({ account: { recharge_balance: account.recharge_balance } }, '购买成功');
});

export const routes = groupRoutes<'chapter', ChapterReplies>({
  'chapter/pay/list': payList,
  'chapter/pay': chapterPay,
  'chapter/catalog': (ctx) => {
    const book = bookById(ctx.body.book_id);
    if (!book) return fail(404, '书籍不存在');
    const data = chaptersOf(book.id).map((c): CatalogRow => ({
      id: c.id,
      chapter_num: c.chapter_num,
      chapter_name: c.chapter_name,
      chapter_price: c.chapter_price,
      is_pay: c.is_pay,
      pay_status: catalogStatus(ctx.state, ctx.user, c),
    }));
    return ok({ total: data.length, data });
  },
});

const SVG = 'image/svg+xml; charset=utf-8';
const notFound = (): PageReply => ({ status: 404, contentType: 'text/plain; charset=utf-8', body: '图片不存在' });

/** /static/cover/{v|h}/{book}.svg and /static/page/{book}/{chapter}/{n}.svg */
function staticImage(ctx: PageContext): PageReply {
  const cover = /^\/static\/cover\/(v|h)\/(\d+)\.svg$/.exec(ctx.path);
  if (cover) {
    const svg = coverSvg(cover[2], cover[1] as 'v' | 'h');
    return svg ? { contentType: SVG, body: svg } : notFound();
  }
  const page = /^\/static\/page\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(ctx.path);
  if (page) {
    const svg = pageSvg(page[1], page[2], page[3]);
    if (!svg) return notFound();
    // A paid chapter's pages go only to an account that owns it, as a real image host would.
    const chapter = chapterById(page[2])!;
    if (!canRead(ctx.state, accountForToken(ctx.state, ctx.query.token), chapter)) {
      return { status: 403, contentType: 'text/plain; charset=utf-8', body: '付费章节，购买后可看' };
    }
    return { contentType: SVG, body: svg };
  }
  return notFound();
}

export const pages = {
  '/h5/chapter': (ctx: PageContext): PageReply => {
    const chapter = chapterById(ctx.query.cid);
    const book = bookById(ctx.query.bid);
    if (!book || !chapter || chapter.book_id !== book.id) return readerPage({ kind: 'missing' });
    const account = accountForToken(ctx.state, ctx.query.token);
    const locked = !canRead(ctx.state, account, chapter);
    // The pictures of a paid chapter carry the reader's token; free ones need none.
    const imageToken = chapter.is_pay === 1 && !locked ? (ctx.query.token ?? '') : null;
    return readerPage({ kind: 'chapter', book, chapter, locked, origin: ctx.origin, imageToken });
  },
  '/static/*': staticImage,
};

const CORRUPT_KINDS = new Set<CorruptKind>(['length', 'utf8', 'base64']);

/** `/__fixture/reader/faults` {corrupt?: ids | "all" | [], corruptKind?, keyBytes?: n | null} */
export const controls: Record<string, AreaControl> = {
  'reader/faults': ({ state }, body) => {
    const faults = area(state).faults;
    if ('corrupt' in body) {
      const c = body.corrupt;
      if (c === 'all') faults.corrupt = 'all';
      else if (Array.isArray(c) && c.every((x) => Number.isInteger(x))) faults.corrupt = c as number[];
      else return fail(400, 'corrupt 必须是章节id列表或"all"');
    }
    if ('corruptKind' in body) {
      if (!CORRUPT_KINDS.has(body.corruptKind as CorruptKind)) return fail(400, 'corruptKind 必须是 length、utf8 或 base64');
      faults.corruptKind = body.corruptKind as CorruptKind;
    }
    if ('keyBytes' in body) {
      const k = body.keyBytes;
      if (k !== null && !(Number.isInteger(k) && (k as number) >= 0 && (k as number) <= 64)) return fail(400, 'keyBytes 必须是0到64的整数或null');
      faults.keyBytes = k as number | null;
    }
    return ok({ ...faults });
  },
  /** `/__fixture/reader/purchase` {uid, chapter_id}: the account owns that chapter. */
  'reader/purchase': ({ state }, body) => {
    const chapter = chapterById(body.chapter_id);
    const uid = int(body.uid, -1);
    if (!chapter || !state.accounts.some((acc) => acc.id === uid)) return fail(404, '账号或章节不存在');
    purchasedBy(state, uid).add(chapter.id);
    return ok(null, '已购买');
  },
};
