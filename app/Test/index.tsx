/*
 * Shows a page of buttons that open the recharge and share sheets in place or navigate to the
 * wallet and welfare screens. `Test` logs the window size and handles the requested render
 * failure, then leaves all state to `TestEntries`. There one state value decides which sheet is
 * visible, and the balance is loaded on focus and again after a payment. Recharge entries send a
 * user who is not logged in to Login first.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { devNav } from '../../platform/devNav';
import { RechargeComponents } from '../../reader/recharge';
import { ShareComponents } from '../../reader/share';
import { userInfoCall } from '../../reader/userInfo';
import { request } from '../api/request';
import { log } from '../log';
import type { RechargeParams, ScreenProps } from '../navigation/params';
import { commonStyles, palette, pxToPd } from '../styles';
import { isLogin } from '../utils';

// The sheets open here on a book with paid chapters until their owners' screens carry them.
const SAMPLE = { book_id: 1002, chapter_id: 100205 };

/** The layout test screen: logs the window size; lists the sheets that can be tried from here. */
export function Test({ navigation }: Partial<ScreenProps<'Test'>>) {
  log.info('窗口尺寸', Dimensions.get('window'));
  // Browser tests use this screen to fail a render on purpose; a device build never does.
  const crash = devNav.takeRenderCrash();
  // Only null means that no failure was requested; an empty string would still throw.
  if (crash !== null) throw new Error(crash);
  return <TestEntries navigation={navigation} />;
}

/**
 * Without a `navigation` prop the entries that navigate do nothing, while the share sheet still
 * opens.
 */
function TestEntries({ navigation }: Partial<ScreenProps<'Test'>>) {
  // A single value for both sheets means that at most one is visible; null closes both.
  const [sheet, setSheet] = useState<'recharge' | 'share' | null>(null);
  const [balance, setBalance] = useState<number | null>(null);

  // `useFocusEffect` runs again whenever its callback changes. The empty dependency list keeps
  // this one stable, so a redraw after `setBalance` does not send another request. A failed reply
  // leaves the earlier figure in place.
  const loadBalance = useCallback(() => {
    if (!isLogin()) return;
    void request(userInfoCall, {}).then((r) => {
      // A missing balance becomes null and hides the line, but a balance of 0 is kept and shown.
      if (r.ok) setBalance(r.data.recharge_balance ?? null);
    });
  }, []);
  useFocusEffect(loadBalance);

  const openRecharge = () => {
    if (!isLogin()) {
      navigation?.navigate('Login', { redirect_page: 'Test' });
      return;
    }
    setSheet('recharge');
  };

  // Login receives the target screen's name together with a copy of its params, so the choice
  // between recharge and membership (`is_vip` 0 or 1) goes along with the redirect.
  const openWallet = (name: 'Recharge', params: RechargeParams) => {
    if (!isLogin()) {
      navigation?.navigate('Login', { redirect_page: name, params: { ...params } });
      return;
    }
    navigation?.navigate(name, params);
  };

  return (
    <View style={styles.root}>
      <ScrollView style={commonStyles.container} testID="test-screen">
        {balance !== null && (
          <Text style={styles.balance} testID="test-balance">
            {`当前晶豆：${balance}`}
          </Text>
        )}
        <Entry label="晶豆充值面板" testID="test-open-recharge" onPress={openRecharge} />
        <Entry label="分享作品" testID="test-open-share" onPress={() => setSheet('share')} />
        {/* The wallet's screens, until the Mine tab opens them. */}
        <Entry label="充值中心" testID="test-open-recharge-screen" onPress={() => openWallet('Recharge', { redirect_page: 'Mine', params: {}, book_id: 0, chapter_id: 0, is_vip: 0 })} />
        <Entry label="开通会员" testID="test-open-vip" onPress={() => openWallet('Recharge', { redirect_page: 'Mine', params: {}, book_id: 0, chapter_id: 0, is_vip: 1 })} />
        <Entry label="福利中心" testID="test-open-welfare" onPress={() => navigation?.navigate('Welfare')} />
      </ScrollView>
      <RechargeComponents
        visible={sheet === 'recharge'}
        {...SAMPLE}
        payBack={() => {
          // Closing the sheet does not change the screen's focus, so the focus effect will not
          // refresh the balance; it is reloaded here. Cancelling skips the reload.
          setSheet(null);
          loadBalance();
        }}
        cancelBack={() => setSheet(null)}
      />
      <ShareComponents visible={sheet === 'share'} book_id={SAMPLE.book_id} onClose={() => setSheet(null)} />
    </View>
  );
}

/**
 * While the button is not pressed, `pressed && styles.pressed` is false, which React Native
 * ignores in a style array.
 */
function Entry({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable style={({ pressed }) => [styles.entry, pressed && styles.pressed]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  balance: { padding: pxToPd(30), fontSize: pxToPd(28), color: palette.text },
  entry: { height: pxToPd(100), justifyContent: 'center', paddingHorizontal: pxToPd(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  pressed: { backgroundColor: palette.pageGrey },
  entryText: { fontSize: pxToPd(30), color: palette.text },
});
