/*
 * Shows the wallet balance with a recharge button and links to three record screens.
 * `useWalletBalance` owns the request and hands the screen a load state plus a retry; the screen
 * picks loading page, error view or cards from that state. The rows come from a small table whose
 * route name serves as target, key and testID.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { request } from '../../app/api/request';
import { ButtonComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { useAlive, useOnMount } from '../../app/lifecycle';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd, walletColors } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { walletBalanceCall } from '../calls';

const rightArrow = require('../../assets/img/icon_right_row.png');

/**
 * `balance` exists only in the ready state, so the type checker demands a status check before the
 * figure is read.
 */
type WalletLoad = { status: 'loading' } | { status: 'error' } | { status: 'ready'; balance: number };

/** The balance, read once when the wallet opens; a first read that fails offers 重试. */
function useWalletBalance() {
  const [load, setLoad] = useState<WalletLoad>({ status: 'loading' });
  const live = useAlive();
  // Does not set the loading state itself: the initial state covers the first read and `retry`
  // sets it for later ones. `live` is the only dependency.
  const read = useCallback(async () => {
    const r = await request(walletBalanceCall, {});
    // The liveness check comes after the await because the screen may have gone while the request
    // ran, and its state should then be left alone.
    if (live()) setLoad(r.ok ? { status: 'ready', balance: r.data.recharge_balance } : { status: 'error' });
  }, [live]);
  useOnMount(() => void read());
  const retry = () => {
    // Going back to loading first replaces the error view, so its retry button cannot be pressed
    // again while this read runs.
    setLoad({ status: 'loading' });
    void read();
  };
  return { load, retry };
}

/** The 晶豆 balance, read once when the wallet opens, with the way to recharge and the three money records. */
export function Wallet({ navigation }: ScreenProps<'Wallet'>) {
  const { load, retry } = useWalletBalance();
  useEffect(() => {
    StatusBarBgTranslucent();
  }, []);

  // `as const` keeps each `to` a literal route name, which `navigate(row.to)` needs to type-check.
  // The name also forms the testID, for example `wallet-RechargeLog`, so renaming a route changes
  // what tests look up.
  const rows = [
    { title: '订单记录', to: 'RechargeLog' },
    { title: '账户记录', to: 'ConsumeLog' },
    { title: '打Call记录', to: 'GiftsLog' },
  ] as const;

  // The top bar sits outside the status switch, so going back works while loading and after an
  // error too.
  return (
    <View style={[commonStyles.container, styles.page]} testID="wallet">
      <TopBar title="我的钱包" onBack={() => navigation.goBack()} />
      {load.status === 'loading' ? (
        <LoadingPageComponent />
      ) : load.status === 'error' ? (
        <ErrorView text="钱包信息加载失败，请稍后重试" onRetry={retry} />
      ) : (
        <View style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.balance} testID="wallet-balance">
              {load.balance}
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
                <Image source={rightArrow} style={styles.arrow} testID="wallet-row-arrow" />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners. `rowLine` is added from the
 * second row on, which gives three rows two dividers and no line at the card's top edge.
 */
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
  arrow: { width: pxToPd(28), height: pxToPd(28) },
});
