/*
 * Shows the book list of teen mode, fed page by page from the module batch call with the ident
 * "teen". usePagedList holds the rows and the status; the render picks a loading view, an error
 * view with retry, or the list. Reaching the end loads more, and a pull reloads. The header button
 * leads to the password step, and tapping a book opens its page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { request } from '../../app/api/request';
import type { BookItem } from '../../app/bookModules/types';
import { CachedImage, EmptyComponent, ErrorView, LoadingPageComponent, StatusBarSpacer } from '../../app/components';
import { usePagedList } from '../../app/list/usePagedList';
import type { ScreenProps } from '../../app/navigation/params';
import { useBlockBack } from '../../app/navigation/useHardwareBack';
import { textOf } from '../../app/records/guards';
import { accountColors, commonStyles, palette, pxToPd } from '../../app/styles';
import { shellCalls } from '../../app/calls';

/**
 * The short text wins; brief steps in when textOf yields an empty value for it. For a book with no
 * short_brief but a brief, the picture's caption is therefore the brief, cut to one line.
 */
const blurbOf = (b: BookItem) => textOf(b.short_brief) || textOf(b.brief);

/** The home screen of teen mode: the server's teen books, one way out. */
export function TeenBookList({ navigation }: ScreenProps<'TeenBookList'>) {
  // Adapts the request to the shape the paged list expects. As isEnd is constantly false and the
  // minimum is 0, a short or empty page does not stop later requests.
  const paged = usePagedList<BookItem>({
    fetchPage: async (page) => {
      const r = await request(shellCalls.moduleBatch, { page, ident: 'teen' }, { toast: 'generic' });
      // The books sit one level deeper in the reply, under data.data, and are handed on as rows. A
      // failed result is passed through unchanged, so the list gets the request's own error.
      return r.ok ? { ok: true, msg: r.msg, data: { rows: r.data.data } } : r;
    },
    // No end: each arrival at the end asks again, from any number of rows.
    isEnd: () => false,
    minRowsForMore: 0,
  });
  const { list, status, rows } = paged;
  // Called without a condition, unlike on TeenIndex, which passes its locked flag: this screen
  // blocks back for as long as it is shown. Leaving teen mode goes through the header button.
  useBlockBack();

  // Keys join the id with the position because a list without an end can bring the same book
  // twice: book 7 at positions 0 and 12 gives "7-0" and "7-12", where the bare id would clash. A
  // threshold of 1 asks for more while one list height is still left below. An empty result still
  // draws the list, with EmptyComponent in it, so pulling to reload remains possible.
  return (
    <View style={[commonStyles.container, styles.page]} testID="teen-book-list">
      <StatusBarSpacer />
      <View style={styles.header}>
        <Text style={styles.title}>推荐</Text>
        <Pressable testID="teen-exit" accessibilityRole="button" style={styles.exit} onPress={() => navigation.navigate('TeenPassword', { type: 4 })}>
          <Text style={styles.exitText}>退出青少年模式</Text>
        </Pressable>
      </View>
      {status === 'loading' ? (
        <LoadingPageComponent />
      ) : status === 'error' ? (
        <ErrorView text={paged.error} onRetry={() => void list.load()} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(b, i) => `${b.id}-${i}`}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={1}
          // The pull asks page 1 again without a spinner staying up.
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.reload()} />}
          ListEmptyComponent={<EmptyComponent />}
          renderItem={({ item }) => (
            <Pressable testID={`teen-book-${item.id}`} style={styles.row} onPress={() => navigation.navigate('Book', { book_id: item.id })}>
              <View style={styles.imageBox}>
                <CachedImage source={{ uri: item.across_img }} style={styles.image} />
                <LinearGradient colors={[palette.transparent, accountColors.shade]} style={styles.shade}>
                  <Text style={styles.blurb} numberOfLines={1}>
                    {blurbOf(item)}
                  </Text>
                </LinearGradient>
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {item.book_name}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * imageBox and image share one size, and the box clips its content, so picture and shade both
 * follow the rounded corners. The shade is pinned to the bottom edge and aligns the blurb there,
 * keeping white text readable on bright pictures.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  header: { height: pxToPd(96), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pxToPd(24) },
  title: { fontSize: pxToPd(38), fontWeight: 'bold', color: palette.text },
  exit: { backgroundColor: palette.accent, borderRadius: pxToPd(26), paddingHorizontal: pxToPd(20), height: pxToPd(52), justifyContent: 'center' },
  exitText: { color: palette.white, fontSize: pxToPd(24) },
  row: { marginHorizontal: pxToPd(24), paddingVertical: pxToPd(24), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  imageBox: { width: pxToPd(672), height: pxToPd(418), borderRadius: pxToPd(12), overflow: 'hidden' },
  image: { width: pxToPd(672), height: pxToPd(418) },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: pxToPd(90), justifyContent: 'flex-end', paddingHorizontal: pxToPd(20), paddingBottom: pxToPd(14) },
  blurb: { color: palette.white, fontSize: pxToPd(24) },
  name: { marginTop: pxToPd(16), fontSize: pxToPd(30), color: palette.text },
});
