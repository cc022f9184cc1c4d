import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { request } from '../../app/api/request';
import { ButtonComponent, LoadingPageComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd, walletColors } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { userInfoCall, type UserInfo } from '../../app/user/userInfo';

/** The 晶豆 balance, read once when the wallet opens, with the way to recharge and the three money records. */
export function Wallet({ navigation }: ScreenProps<'Wallet'>) {
  const [user, setUser] = useState<UserInfo | null>(null);
  useEffect(() => {
    StatusBarBgTranslucent();
    let live = true;
    void request(userInfoCall, {}).then((r) => {
      if (live && r.ok) setUser(r.data);
    });
    return () => {
      live = false;
    };
  }, []);

  const rows = [
    { title: '订单记录', to: 'RechargeLog' },
    { title: '账户记录', to: 'ConsumeLog' },
    { title: '打Call记录', to: 'GiftsLog' },
  ] as const;

  return (
    <View style={[commonStyles.container, styles.page]} testID="wallet">
      <TopBar title="我的钱包" onBack={() => navigation.goBack()} />
      {user === null ? (
        <LoadingPageComponent />
      ) : (
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.balance} testID="wallet-balance">
              {user.recharge_balance ?? 0}
            </Text>
            <Text style={styles.caption}>晶豆余额</Text>
            <View style={styles.button}>
              <ButtonComponent btnText="充值" onclick={() => navigation.navigate('Recharge', { redirect_page: 'Wallet', params: {} })} />
            </View>
          </View>
          <View style={styles.card}>
            {rows.map((row, i) => (
              <Pressable key={row.to} testID={`wallet-${row.to}`} accessibilityRole="button" onPress={() => navigation.navigate(row.to)} style={[styles.row, i > 0 && styles.rowLine]}>
                <Text style={styles.rowText}>{row.title}</Text>
                <Text style={styles.arrow}>›</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: walletColors.cardGrey },
  body: { padding: pxToPd(24) },
  card: { backgroundColor: palette.white, borderRadius: pxToPd(16), marginBottom: pxToPd(24), alignItems: 'stretch', overflow: 'hidden' },
  balance: { marginTop: pxToPd(50), textAlign: 'center', fontSize: pxToPd(72), fontWeight: 'bold', color: palette.text },
  caption: { marginTop: pxToPd(8), textAlign: 'center', fontSize: pxToPd(26), color: palette.textSecondary },
  button: { alignItems: 'center', marginVertical: pxToPd(40) },
  row: { flexDirection: 'row', alignItems: 'center', height: pxToPd(104), paddingHorizontal: pxToPd(30) },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  rowText: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  arrow: { fontSize: pxToPd(36), color: palette.textHint },
});
