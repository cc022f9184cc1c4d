/*
 * Turns one server-described module into its view: the layout number picks one of nine
 * arrangements, and an unknown number falls back to the title row alone. The entries come from
 * `useBatch`, which gives the list to show and the call that swaps it for another batch; `asBooks`
 * or `asCategories` checks that list before a card sees it. Presses leave by two ways: a book
 * pushes a book page, while the banner and "更多" follow the module's `ext_param`. When there is no
 * body to draw, the component renders null.
 */
import { StackActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '../components';
import { palette, pxToPd } from '../styles';
import { CardRow, CoverCard, LandscapeCard, LargeCard, MODULE_WIDTH, RankCard, RowFiller, styles as cardStyles, TitleRow, WideCard } from './cards';
import { CategoryBlock } from './CategoryBlock';
import { asBooks, asCategories, chunk, textOf, zigzagRows } from './layouts';
import { followModuleLink, rootNavigation, type LinkNavigation } from './routeLink';
import type { BookItem, HomeModule } from './types';
import { useBatch } from './useBatch';

/**
 * Metro resolves `require` for images while bundling, so the path has to stay a literal text.
 */
const titleIcon = require('../../assets/img/module_title_ico.png');
const refreshIcon = require('../../assets/img/module_refresh_ico.png');

export interface UIBookComponentProps {
  item: HomeModule;
  /** The host screen's navigation; without it the app's root handle is used. */
  navigation?: LinkNavigation;
}

/**
 * Used by layouts 1, 3 and 8, of which only layout 1 asks for badges. Seven books make rows of 3,
 * 3 and 1, and the last row gets a filler count of 3 - 1 = 2. The position in the key keeps a book
 * listed twice in one row from clashing with itself.
 */
function CoverGrid({ books, onBook, badge = false }: { books: BookItem[]; onBook: (id: BookItem['id']) => void; badge?: boolean }) {
  return (
    <>
      {chunk(books, 3).map((row, r) => (
        <CardRow key={r}>
          {row.map((book, k) => (
            <CoverCard key={`${String(book.id)}-${k}`} book={book} onPress={onBook} badge={badge} />
          ))}
          <RowFiller count={3 - row.length} width={cardStyles.cover.width} />
        </CardRow>
      ))}
    </>
  );
}

/** Draws one server-arranged module by its layout number. */
export function UIBookComponent({ item, navigation }: UIBookComponentProps) {
  const nav = navigation ?? rootNavigation;
  // `list` is read below only through `asBooks` or `asCategories`, whose result is tested for null
  // before drawing.
  const { list, change } = useBatch(item);
  // The switch compares strictly, so 7 and "7" must become the same number. A missing value gives
  // NaN and an empty text gives 0; neither has a case, so both end in the default.
  const layout = Number(item.book_item);
  const title = textOf(item.tab);

  // Always a new book page, also on top of one (the book page's recommendations).
  const goBook = (book_id: BookItem['id']) => nav.dispatch(StackActions.push('Book', { book_id }));
  // `ext_param` is a JSON text such as `{"router":"Class","pramas":{}}`. When it cannot be read as
  // a link, the press does nothing.
  const goMore = () => followModuleLink(item.ext_param, nav);

  // Layout 7 holds categories instead of books and checks its list in its own case.
  const books = layout === 7 ? null : asBooks(list);
  // Null stands for a module with nothing to draw and is tested after the switch. A title without
  // books is not null, so layouts 1 to 6 and 8 keep their heading when the list is unusable.
  let body: React.ReactNode = null;

  switch (layout) {
    case 1:
      body = (
        <>
          <TitleRow title={title} />
          {books && <CoverGrid books={books} onBook={goBook} badge />}
        </>
      );
      break;
    // Two cards to a row. Unlike the cover grids, a last row with a single card gets no filler.
    case 2:
      body = (
        <>
          <TitleRow title={title} />
          {books &&
            chunk(books, 2).map((row, r) => (
              <CardRow key={r} gap={24}>
                {row.map((book, k) => (
                  <LandscapeCard key={`${String(book.id)}-${k}`} book={book} onPress={goBook} />
                ))}
              </CardRow>
            ))}
        </>
      );
      break;
    // The first book leads as a big card and the rest go to the grid: seven books give one big
    // card and two rows of 3. For an empty list `books[0]` is undefined, so the big card is
    // skipped and the grid has no rows.
    case 3:
      body = (
        <>
          <TitleRow title={title} />
          {books && books[0] && (
            <CardRow>
              <LandscapeCard book={books[0]} onPress={goBook} big />
            </CardRow>
          )}
          {books && <CoverGrid books={books.slice(1)} onBook={goBook} />}
        </>
      );
      break;
    // Rows come in two kinds: a wide card paired with a cover, then plain covers for what is left.
    // Ten books give four pairs and a last row with books 9 and 10, whose filler count is 1.
    // `cell.index` and `row.from + k` only need to be unique within their row.
    case 4:
      body = (
        <>
          <TitleRow title={title} />
          {books &&
            zigzagRows(books).map((row, r) =>
              row.kind === 'pair' ? (
                <CardRow key={r}>
                  {row.cells.map((cell) =>
                    cell.card === 'wide' ? (
                      <WideCard key={cell.index} book={cell.book} onPress={goBook} alignRight={cell.alignRight} />
                    ) : (
                      <CoverCard key={cell.index} book={cell.book} onPress={goBook} alignRight={cell.alignRight} />
                    ),
                  )}
                </CardRow>
              ) : (
                <CardRow key={r}>
                  {row.books.map((book, k) => (
                    <CoverCard key={row.from + k} book={book} onPress={goBook} />
                  ))}
                  <RowFiller count={3 - row.books.length} width={cardStyles.cover.width} />
                </CardRow>
              ),
            )}
        </>
      );
      break;
    // The rank is the place in the list, counted from 1, so the order the list arrives in is the
    // ranking shown.
    case 5:
      body = (
        <>
          <TitleRow title={title} />
          {books?.map((book, i) => <RankCard key={`${String(book.id)}-${i}`} book={book} rank={i + 1} onPress={goBook} />)}
        </>
      );
      break;
    case 6:
      body = (
        <>
          <TitleRow title={title} />
          {books?.map((book, i) => <LargeCard key={`${String(book.id)}-${i}`} book={book} onPress={goBook} />)}
        </>
      );
      break;
    // The only layout whose list is not made of books; without usable categories the whole module
    // disappears.
    case 7: {
      const categories = asCategories(list);
      body = categories ? <CategoryBlock categories={categories} onBook={goBook} onMore={goMore} /> : null;
      break;
    }
    // A press starts `change` and does not wait for its promise: the new books arrive through a
    // later render with another `list`.
    case 8:
      body = (
        <>
          <View style={styles.batchHeader}>
            <View style={styles.batchTitle}>
              <Image source={titleIcon} style={styles.titleIcon} />
              <Text style={styles.titleText} numberOfLines={1}>
                {title}
              </Text>
            </View>
            <Pressable onPress={() => void change()} style={styles.batchSwitch} testID="batch-switch">
              <Image source={refreshIcon} style={styles.refreshIcon} />
              <Text style={styles.batchText}>换一批</Text>
            </Pressable>
          </View>
          {books && <CoverGrid books={books} onBook={goBook} />}
        </>
      );
      break;
    // The picture is the whole module, with neither title nor books, so an empty `banner_url`
    // leaves nothing to draw.
    case 9: {
      const banner = textOf(item.banner_url);
      body = banner ? (
        <Pressable onPress={goMore} testID="module-banner" style={styles.bannerBox}>
          <CachedImage source={banner} style={styles.banner} imageStyle={styles.banner} />
        </Pressable>
      ) : null;
      break;
    }
    default:
      body = <TitleRow title={title} />;
  }

  // Returning here leaves out the wrapper as well, so the host gets no empty box.
  if (body === null) return null;
  // NaN would print as `module-NaN`; such layouts get the test id `module-x` instead.
  return (
    <View style={styles.module} testID={`module-${Number.isFinite(layout) ? layout : 'x'}`}>
      {body}
    </View>
  );
}

/**
 * Both `batchTitle` and `titleText` may shrink, so a long title is cut to its one line before it
 * pushes the switch out of the row.
 */
const styles = StyleSheet.create({
  module: { width: MODULE_WIDTH },
  batchHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: pxToPd(30),
  },
  batchTitle: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  titleIcon: { width: pxToPd(44), height: pxToPd(34), marginRight: pxToPd(10) },
  titleText: { fontSize: pxToPd(34), fontWeight: 'bold', color: palette.text, flexShrink: 1 },
  batchSwitch: { flexDirection: 'row', alignItems: 'center', paddingLeft: pxToPd(20) },
  refreshIcon: { width: pxToPd(24), height: pxToPd(24), marginRight: pxToPd(8) },
  batchText: { fontSize: pxToPd(22), color: palette.textSecondary },
  bannerBox: { marginBottom: pxToPd(24) },
  banner: { width: MODULE_WIDTH, height: pxToPd(288), borderRadius: pxToPd(12), overflow: 'hidden' },
});
