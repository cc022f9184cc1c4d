import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/api/post';
import { apiRouter } from '../../app/api/routes';
import { EmptyComponent, ListEndComponent, LoadingPageComponent } from '../../app/components';
import { log } from '../../app/log';
import { commonStyles, pxToPd, topBarStyles } from '../../app/styles';
import { Toast } from '../../app/toast/Toast';
import { isLogin, StatusBarBgTranslucent } from '../../app/utils';
import { parseChapterCatalog } from '../records';
import type { ChapterCatalog, ChapterItem } from '../types';

const backArrow = require('../../assets/img/back_arrow_ico.png');
const lockIcon = require('../../assets/img/ic_category_lock.png');
const lockGrayIcon = require('../../assets/img/ic_category_lock_gray.png');

const ACCENT = '#fb6976';

type Params = { book_id?: number | string; chapter_id?: number | string };
type Props = {
  navigation: { goBack(): void; push(name: string, params?: object): void; isFocused(): boolean };
  route: { params?: Params };
};

/** The lock shown at the right of a row: only paid rows have one. */
export function lockOf(row: Pick<ChapterItem, 'is_pay' | 'pay_status'>): 'gray' | 'lock' | null {
  if (row.is_pay !== 1) return null;
  if (row.pay_status === 3) return 'gray';
  if (row.pay_status === 1 || row.pay_status === 2) return 'lock';
  return null;
}

/** The catalogue of a book, or null after a failure (already toasted). */
async function requestCatalog(bookId: unknown): Promise<ChapterCatalog | null> {
  let reply;
  try {
    reply = await post({ url: apiRouter.chapter.catelog, data: { book_id: bookId } }, false);
  } catch (e) {
    log.warn('目录请求失败', e);
    return null;
  }
  if (reply.code !== 200) {
    Toast.show(reply.msg);
    return null;
  }
  const catalog = parseChapterCatalog(reply.data);
  if (!catalog) {
    log.warn('目录数据格式异常');
    Toast.show('接口请求异常，请稍后再试');
  }
  return catalog;
}

/** Every chapter of a book; a row opens the reader at that chapter. */
export function Catelog({ navigation, route }: Props) {
  const bookId = route.params?.book_id;
  const markedId = route.params?.chapter_id;
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<ChapterItem[]>([]);
  const [total, setTotal] = useState(0);
  const loaded = useRef(false);
  const alive = useRef(true);

  const load = useCallback(async () => {
    const catalog = await requestCatalog(bookId);
    if (!catalog || !alive.current) return false;
    setRows(catalog.data);
    setTotal(catalog.total);
    setLoading(false);
    return true;
  }, [bookId]);

  const firstLoad = useCallback(async () => {
    if (!(await load())) return;
    loaded.current = true;
    // The screen has focus as its first load lands: that focus reloads too.
    if (isLogin() && navigation.isFocused()) void load();
  }, [load, navigation]);

  useEffect(() => {
    alive.current = true;
    void firstLoad();
    return () => {
      alive.current = false;
    };
  }, [firstLoad]);

  useFocusEffect(
    useCallback(() => {
      StatusBarBgTranslucent();
      if (loaded.current && isLogin()) void load();
    }, [load]),
  );

  if (loading) return <LoadingPageComponent />;

  return (
    <View style={commonStyles.container} testID="catalog">
      <View style={[styles.statusSpacer, { height: StatusBar.currentHeight ?? 0 }]} />
      <View style={styles.header}>
        <Pressable testID="catalog-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.side} onPress={() => navigation.goBack()}>
          <Image source={backArrow} style={topBarStyles.topBackArrow} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="catalog-title">
          目录
          <Text style={styles.count}>（{total}话）</Text>
        </Text>
        <View style={styles.side} />
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => (
          <CatalogRow row={item} marked={markedId !== undefined && String(item.id) === String(markedId)} onPress={() => navigation.push('Chapter', { book_id: bookId, chapter_id: item.id })} />
        )}
        ListEmptyComponent={<EmptyComponent height={pxToPd(900)} />}
        ListFooterComponent={<ListEndComponent />}
      />
    </View>
  );
}

function CatalogRow({ row, marked, onPress }: { row: ChapterItem; marked: boolean; onPress: () => void }) {
  const lock = lockOf(row);
  return (
    <Pressable
      testID={`catalog-row-${row.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <Text style={[styles.name, marked && styles.marked]} numberOfLines={1}>
        {row.chapter_name}
      </Text>
      {lock && <Image testID={`lock-${lock}`} source={lock === 'gray' ? lockGrayIcon : lockIcon} style={styles.lock} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  statusSpacer: { width: '100%', backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', height: pxToPd(112), backgroundColor: '#ffffff' },
  side: { width: pxToPd(92), height: pxToPd(112) },
  title: { flex: 1, textAlign: 'center', fontSize: pxToPd(34), fontWeight: 'bold', color: '#222222' },
  count: { fontSize: pxToPd(26), fontWeight: 'normal', color: '#6c6c6c' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToPd(100),
    marginHorizontal: pxToPd(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ececec',
  },
  rowPressed: { opacity: 0.6 },
  name: { flex: 1, fontSize: pxToPd(28), color: '#222222' },
  marked: { color: ACCENT },
  lock: { width: pxToPd(32), height: pxToPd(32), marginLeft: pxToPd(20) },
});
