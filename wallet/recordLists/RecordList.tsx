import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/** A record list of the signed-in user, ten rows a page, as its member of the family draws it. */
export function RecordList({ route, navigation }: { route: RecordRoute; navigation: AppNavigation }) {
  const { kind, paged, figure, chosen, ask, cancel, confirmDelete } = useRecordList(route);
  useEffect(() => {
    if (route === 'GoldLog') StatusBarDefault();
  }, [route]);
  const logins = route === 'LoginLog';
  const go = (to: 'Recharge' | 'Welfare' | 'Exchange') =>
    to === 'Recharge' ? navigation.navigate('Recharge', { redirect_page: 'RechargeLog', params: {} }) : navigation.navigate(to);

  return (
    <View style={[commonStyles.container, logins && styles.grey]} testID={`record-list-${route}`}>
      <TopBar title={kind.title} onBack={() => navigation.goBack()} />
      {kind.header && <HeaderCard header={kind.header} figure={figure} onLink={go} />}
      <View style={[styles.card, logins && styles.plain]}>
        <PagedFlatList
          paged={paged}
          inline={logins}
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

function HeaderCard({ header, figure, onLink }: { header: NonNullable<RecordKind['header']>; figure: string; onLink: (to: 'Recharge' | 'Welfare' | 'Exchange') => void }) {
  return (
    <LinearGradient colors={[walletColors.headerFrom, walletColors.headerTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header} testID="record-header">
      <View style={styles.icon}>
        <Text style={styles.iconText}>{header.icon}</Text>
      </View>
      <View style={styles.figureBox}>
        <Text style={styles.label}>{header.label}</Text>
        <Text style={styles.figure} testID="record-figure" numberOfLines={1}>
          {figure}
        </Text>
      </View>
      {header.link && (
        <Pressable testID="record-header-link" accessibilityRole="button" onPress={() => onLink(header.link!.to)} style={styles.link}>
          <Text style={styles.linkText}>{`${header.link.text} ›`}</Text>
        </Pressable>
      )}
    </LinearGradient>
  );
}

function Row({ row, kind, onDelete }: { row: RecordRow; kind: RecordKind; onDelete?: () => void }) {
  const lines = kind.lines(row);
  return (
    <Pressable testID={`record-row-${row.id}`} onLongPress={onDelete} delayLongPress={500} style={styles.row}>
      {lines.map((line, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.lineText} numberOfLines={2}>
            {line.label}
            <Text style={line.bold ? styles.bold : undefined}>{line.value}</Text>
          </Text>
          {line.time && <Text style={styles.time}>{row.create_time}</Text>}
          {i === 0 && kind.remove?.icon && (
            <Pressable testID={`record-delete-${row.id}`} accessibilityRole="button" accessibilityLabel="删除" onPress={onDelete} style={styles.deleteIcon}>
              <Text style={styles.deleteText}>删除</Text>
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

const styles = StyleSheet.create({
  grey: { backgroundColor: walletColors.cardGrey },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: pxToPd(24), marginTop: pxToPd(20), borderRadius: pxToPd(16), padding: pxToPd(30) },
  icon: { width: pxToPd(72), height: pxToPd(72), borderRadius: pxToPd(36), backgroundColor: walletColors.iconFill, alignItems: 'center', justifyContent: 'center' },
  iconText: { color: palette.white, fontSize: pxToPd(32), fontWeight: 'bold' },
  figureBox: { flex: 1, marginLeft: pxToPd(20) },
  label: { color: palette.white, fontSize: pxToPd(24) },
  figure: { color: palette.white, fontSize: pxToPd(44), fontWeight: 'bold', marginTop: pxToPd(6) },
  link: { paddingVertical: pxToPd(10), paddingLeft: pxToPd(20) },
  linkText: { color: palette.white, fontSize: pxToPd(26) },
  card: { flex: 1, margin: pxToPd(24), borderRadius: pxToPd(16), backgroundColor: palette.white, overflow: 'hidden' },
  plain: { backgroundColor: palette.transparent, margin: 0, marginHorizontal: pxToPd(24) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginHorizontal: pxToPd(24) },
  row: { paddingHorizontal: pxToPd(24), paddingVertical: pxToPd(20) },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: pxToPd(4) },
  lineText: { flex: 1, fontSize: pxToPd(26), color: palette.text, lineHeight: pxToPd(38) },
  bold: { fontWeight: 'bold' },
  time: { fontSize: pxToPd(22), color: walletColors.timeGrey, marginLeft: pxToPd(12) },
  deleteIcon: { marginLeft: pxToPd(12), paddingHorizontal: pxToPd(14), paddingVertical: pxToPd(4), borderRadius: pxToPd(20), borderWidth: 1, borderColor: palette.border },
  deleteText: { fontSize: pxToPd(22), color: palette.textSecondary },
  tip: { fontSize: pxToPd(24), color: palette.textSecondary, paddingVertical: pxToPd(20) },
  loginCard: { backgroundColor: palette.white, borderRadius: pxToPd(12), padding: pxToPd(24), marginBottom: pxToPd(20) },
  // The time leads this row: it lines up with the IP line below.
  loginTime: { marginLeft: 0 },
  loginWay: { flex: 1, textAlign: 'right', fontSize: pxToPd(26), color: palette.text },
});
