/*
 * Draws each of the eight record lists with one component. The route goes to `useRecordList`,
 * which gives back the member's `kind`, the paged rows, the header figure and the delete state;
 * `kind` then decides the title, header card, row lines and dialog text. `LoginLog` departs from
 * this with its own row, background and tip. Deleting takes two steps: a row only calls `ask` with
 * its id, and the dialog that opens while `chosen` is set runs `confirmDelete`.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { PagedFlatList } from '../../app/list/PagedFlatList';
import type { AppNavigation } from '../../app/navigation/params';
import { readSysCopywriting } from '../../app/settings';
import { commonStyles, palette, pxToPd, walletColors } from '../../app/styles';
import { StatusBarDefault } from '../../app/utils';
import type { RecordRow } from '../records';
import type { RecordKind, RecordRoute } from './recordKinds';
import { useRecordList } from './useRecordList';

/**
 * Metro resolves each `require` while bundling, so the paths have to stay literal strings. `bin`
 * loads `icon_rabbit.png`, and the tests compare the delete icon with that very asset.
 */
const img = {
  card: require('../../assets/img/bg_list_top.png'),
  arrow: require('../../assets/img/icon_right_row.png'),
  bin: require('../../assets/img/icon_rabbit.png'),
};

/** A record list of the signed-in user, ten rows a page, as its member of the family draws it. */
export function RecordList({ route, navigation }: { route: RecordRoute; navigation: AppNavigation }) {
  // `chosen` is compared with null further down instead of being tested for truth, so a falsy
  // value such as 0 would still open the dialog.
  const { kind, paged, figure, chosen, ask, cancel, confirmDelete } = useRecordList(route);
  // The route is tested inside the effect because hooks may not be called conditionally. It runs
  // after the first render and again only when `route` changes.
  useEffect(() => {
    if (route === 'GoldLog') StatusBarDefault();
  }, [route]);
  // This one flag switches several things together: the grey page, the card without its white box,
  // the `inline` list, the tip above the rows, the missing dividers and the `LoginRow` drawing. A
  // change to one of them should be checked against the others.
  const logins = route === 'LoginLog';
  // `Recharge` is navigated to with params, the other two without, hence the split. The
  // `redirect_page` is fixed at `RechargeLog`, also when the link was pressed on `ConsumeLog` or
  // `GiftsLog`.
  const go = (to: 'Recharge' | 'Welfare' | 'Exchange') =>
    to === 'Recharge' ? navigation.navigate('Recharge', { redirect_page: 'RechargeLog', params: {} }) : navigation.navigate(to);

  // A kind without `header` draws no card, and one without `remove` hands its rows no `onDelete`
  // and can show no dialog. The threshold of 0.2 is a share of the list's visible length: with 600
  // units in view, the next page is asked for within 120 units of the end. Row ids may be numbers,
  // while list keys must be strings, so they are converted. `void` marks the promise of
  // `confirmDelete` as deliberately not awaited.
  return (
    <View style={[commonStyles.container, logins && styles.grey]} testID={`record-list-${route}`}>
      <TopBar title={kind.title} onBack={() => navigation.goBack()} />
      {kind.header && <HeaderCard header={kind.header} figure={figure} onLink={go} />}
      <View style={[styles.card, logins && styles.plain]}>
        <PagedFlatList
          paged={paged}
          inline={logins}
          onEndReachedThreshold={0.2}
          showsVerticalScrollIndicator={false}
          keyExtractor={(row) => String(row.id)}
          ListHeaderComponent={logins ? <Text style={styles.tip}>{readSysCopywriting().user?.login_his_tips ?? ''}</Text> : undefined}
          ItemSeparatorComponent={logins ? undefined : () => <View style={styles.divider} />}
          renderItem={({ item }) =>
            logins ? <LoginRow row={item} /> : <Row row={item} kind={kind} onDelete={kind.remove ? () => ask(item.id) : undefined} />
          }
        />
      </View>
      {chosen !== null && kind.remove && (
        <AlertModal title="温馨提示" message={kind.remove.message} cancelText="取消" confirmText="删除" showClose={false} onCancel={cancel} onConfirm={() => void confirmDelete()} />
      )}
    </View>
  );
}

/**
 * The figure arrives as finished text and is empty until a reply has set one, so the card can be
 * drawn before the first page is in. `link` is optional: the comment list has a figure but leads
 * nowhere. The `!` in the press handler is needed because TypeScript does not carry the check of
 * `header.link` into the callback.
 */
function HeaderCard({ header, figure, onLink }: { header: NonNullable<RecordKind['header']>; figure: string; onLink: (to: 'Recharge' | 'Welfare' | 'Exchange') => void }) {
  // `style` sizes the box and `imageStyle` the picture inside it; `stretch` makes the picture fill
  // the box even where the proportions differ. The figure box takes the free width, which pushes
  // the link to the right edge.
  return (
    <ImageBackground source={img.card} style={styles.header} imageStyle={styles.headerPicture} resizeMode="stretch" testID="record-header">
      <Image source={header.icon} style={styles.icon} testID="record-header-icon" />
      <View style={styles.figureBox}>
        <Text style={styles.label}>{header.label}</Text>
        <Text style={styles.figure} testID="record-figure" numberOfLines={1}>
          {figure}
        </Text>
      </View>
      {header.link && (
        <Pressable testID="record-header-link" accessibilityRole="button" onPress={() => onLink(header.link!.to)} style={styles.link}>
          <Text style={styles.linkText}>{header.link.text}</Text>
          <Image source={img.arrow} style={styles.linkArrow} testID="record-header-arrow" />
        </Pressable>
      )}
    </ImageBackground>
  );
}

/**
 * Holding the row for 500 ms and tapping the bin icon call the same `onDelete`, and that only
 * opens the dialog. Without a `remove` on the kind, `onDelete` is undefined and a long press does
 * nothing. The icon sits on the first line only, and only for kinds that set `remove.icon`; the
 * inner Pressable takes the tap itself, so the row does not handle it too.
 */
function Row({ row, kind, onDelete }: { row: RecordRow; kind: RecordKind; onDelete?: () => void }) {
  // The index can serve as the key below because a kind returns the same number of lines in the
  // same order for each row.
  const lines = kind.lines(row);
  // The value is a Text nested in the label's Text, so both flow and wrap as one paragraph and
  // only the value turns bold. `create_time` comes from the row itself; the line's `time` flag
  // just says where it goes.
  return (
    <Pressable testID={`record-row-${row.id}`} onLongPress={onDelete} delayLongPress={500} style={styles.row}>
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.lineText}>
            {line.label}
            <Text style={line.bold ? styles.bold : undefined}>{line.value}</Text>
          </Text>
          {line.time && <Text style={styles.time}>{row.create_time}</Text>}
          {i === 0 && kind.remove?.icon && (
            <Pressable testID={`record-delete-${row.id}`} accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete} hitSlop={pxToPd(16)} style={styles.deleteIcon}>
              <Image source={img.bin} style={styles.bin} testID={`record-delete-${row.id}-icon`} />
            </Pressable>
          )}
        </View>
      ))}
    </Pressable>
  );
}

function LoginRow({ row }: { row: RecordRow }) {
  return (
    <View style={styles.loginCard} testID={`record-row-${row.id}`}>
      <View style={styles.line}>
        <Text style={[styles.time, styles.loginTime]}>{row.create_time}</Text>
        <Text style={styles.loginWay} numberOfLines={1}>{`${row.device_model} ${row.way_name}登录`}</Text>
      </View>
      <Text style={styles.lineText}>{`IP:${row.ip}${row.city ? `（${row.city}）` : ''}`}</Text>
    </View>
  );
}

/**
 * Several styles are used in arrays, where the later one wins: `plain` over `card`, `loginTime`
 * over `time`. `plain` sets `margin` to 0 and keeps a side margin, since React Native puts
 * `marginHorizontal` before `margin`. The card's `overflow: 'hidden'` clips the rows to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: walletColors.cardGrey },
  // The card's picture is 690 × 180 design units.
  header: {
    width: pxToPd(690),
    height: pxToPd(180),
    alignSelf: 'center',
    marginTop: pxToPd(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToPd(36),
  },
  headerPicture: { width: '100%', height: '100%', borderRadius: pxToPd(16) },
  icon: { width: pxToPd(80), height: pxToPd(80), resizeMode: 'contain' },
  figureBox: { flex: 1, marginLeft: pxToPd(24) },
  label: { color: palette.white, fontSize: pxToPd(24) },
  figure: { color: palette.white, fontSize: pxToPd(44), fontWeight: 'bold', marginTop: pxToPd(6) },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(16), paddingLeft: pxToPd(20) },
  linkText: { color: palette.white, fontSize: pxToPd(26) },
  linkArrow: { width: pxToPd(24), height: pxToPd(24), marginLeft: pxToPd(4), tintColor: palette.white },
  card: { flex: 1, margin: pxToPd(24), borderRadius: pxToPd(16), backgroundColor: palette.white, overflow: 'hidden' },
  plain: { backgroundColor: palette.transparent, margin: 0, marginHorizontal: pxToPd(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: pxToPd(24) },
  row: { paddingHorizontal: pxToPd(24), paddingVertical: pxToPd(20) },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: pxToPd(4) },
  lineText: { flex: 1, fontSize: pxToPd(26), color: palette.text, lineHeight: pxToPd(38) },
  bold: { fontWeight: 'bold' },
  time: { fontSize: pxToPd(22), color: walletColors.timeGrey, marginLeft: pxToPd(12) },
  deleteIcon: { marginLeft: pxToPd(12) },
  bin: { width: pxToPd(36), height: pxToPd(36) },
  tip: { fontSize: pxToPd(24), color: palette.textSecondary, paddingVertical: pxToPd(20) },
  loginCard: { backgroundColor: palette.white, borderRadius: pxToPd(12), padding: pxToPd(24), marginBottom: pxToPd(20) },
  // The time leads this row: it lines up with the IP line below.
  loginTime: { marginLeft: 0 },
  loginWay: { flex: 1, textAlign: 'right', fontSize: pxToPd(26), color: palette.text },
});
