/*
 * Renders a static page: a top bar, four notes and two identical cards, all from constants in the
 * module. It sends no request, holds no state and does not read its props, so what it shows
 * changes only when the constants do.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';

/**
 * Each text is also its own React key, so two notes must not be worded the same.
 */
const NOTES = [
  '1、移动端登录因运营商随机分配P,存在与实际登录地区不符情况；',
  '2、若使用VPN或其他代理，登录地区无法准确记录；',
  '3、最近登录记录只记录输入账号密码时所产生的登录情况；',
  '4、请勿将账号密码交给他人，若发现可疑登录，请及时修改密码；',
];

/**
 * Both cards print this one object; a change here shows in both.
 */
const SAMPLE = { time: '24-05-18  21:36', ip: 'IP:117.136.12.84（广东省广州市）' };

/** A fixed page of login records: notes and two sample cards. */
export function EntryRecord(_props: ScreenProps<'EntryRecord'>) {
  // The card index serves as key and as test id suffix, giving entry-record-card-0 and
  // entry-record-card-1.
  return (
    <View style={commonStyles.containerHui} testID="entry-record-screen">
      <TopBar testID="entry-record" title="登录记录" />
      <View style={styles.notes}>
        {NOTES.map((n) => (
          <Text key={n} style={styles.note}>
            {n}
          </Text>
        ))}
      </View>
      {[0, 1].map((i) => (
        <View key={i} style={styles.card} testID={`entry-record-card-${i}`}>
          <View style={styles.top}>
            <Text style={styles.time}>{SAMPLE.time}</Text>
            <Text style={styles.kind}>APP 手机号登录</Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.ip}>{SAMPLE.ip}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Sizes go through pxToPd except the divider, whose hairlineWidth is already the thinnest line the
 * device draws.
 */
const styles = StyleSheet.create({
  notes: { paddingHorizontal: pxToPd(30), paddingVertical: pxToPd(24) },
  note: { fontSize: pxToPd(24), lineHeight: pxToPd(40), color: palette.textSecondary },
  card: { marginHorizontal: pxToPd(30), marginBottom: pxToPd(20), backgroundColor: palette.white, borderRadius: pxToPd(16), paddingHorizontal: pxToPd(28) },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: pxToPd(88) },
  time: { fontSize: pxToPd(28), color: palette.text },
  kind: { fontSize: pxToPd(26), color: palette.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  ip: { fontSize: pxToPd(26), color: palette.textHint, paddingVertical: pxToPd(24) },
});
