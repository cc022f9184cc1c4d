/*
 * Draws the recharge page from the state that `useRecharge` returns: balance card, deposit tiles,
 * member offers, payment methods, agreement and pay button. Three early returns replace that
 * content while the user is logged out, loading is under way, or loading has failed. Choices go
 * back through `flow`, and the page then shows whatever the hook reports as chosen. Tiles, offers,
 * methods and the guide dialog are shared payment components, used here with their "page" look.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { HtmlText } from '../../app/html';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { DepositTiles, MemberOffers, PayGuideDialog, PayMethods } from '../../app/payment';
import { useRecharge } from './useRecharge';

const img = {
  refresh: require('../../assets/img/icon_user_refresh.png'),
};

/** The full-page shop for 晶豆 and memberships. */
export function Recharge({ navigation, route }: ScreenProps<'Recharge'>) {
  // Has to stay above the early returns, because React needs the same hooks to run on every
  // render.
  const r = useRecharge(route.params, navigation);
  const header = <TopBar testID="recharge" title="充值" onBack={() => navigation.goBack()} />;

  // Checked first, since loading again cannot help without a login. The button leads to Login and
  // hands over a copy of this page's parameters, so that the way back to Recharge can carry them.
  if (!r.loggedIn) {
    return (
      <View style={commonStyles.container} testID="recharge-screen">
        {header}
        <ErrorView
          text="登录已失效，请重新登录后充值"
          onRetry={() => navigation.navigate('Login', { redirect_page: 'Recharge', params: { ...(route.params ?? {}) } })}
        />
      </View>
    );
  }
  if (r.loading) {
    return (
      <View style={commonStyles.container} testID="recharge-screen">
        {header}
        <LoadingPageComponent />
      </View>
    );
  }
  // The retry calls `getData` directly, whereas the refresh button of the loaded page goes through
  // `r.refresh`, which also reports success with a toast.
  if (r.loadFailed) {
    return (
      <View style={commonStyles.container} testID="recharge-screen">
        {header}
        <ErrorView text="充值信息加载失败，请检查网络后重试" onRetry={() => void r.flow.getData()} />
      </View>
    );
  }

  // The price list and the user may still be undefined for the type checker, hence the optional
  // reads and empty defaults below.
  const { meta, user, deposit, member, method, flow } = r;
  const way = meta?.pay_way;
  // `meta!` is sound because the length test before it fails when there is no price list. The
  // agreement name loses one leading "《" and one trailing "》" before both are added again, so
  // "用户服务协议" and "《用户服务协议》" give the same link text. The pay button is disabled while `r.paying`
  // holds, and the tips block is left out when its text is empty.
  return (
    <View style={commonStyles.container} testID="recharge-screen">
      {header}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="recharge-scroll">
        <View style={styles.card}>
          <View>
            <Text style={styles.balance} testID="recharge-balance">
              {user?.recharge_balance ?? ''}
            </Text>
            <Text style={styles.balanceLabel}>晶豆余额</Text>
          </View>
          <Pressable style={styles.refresh} onPress={r.refresh} testID="recharge-refresh" accessibilityRole="button">
            <Image source={img.refresh} style={styles.refreshIcon} />
            <Text style={styles.refreshText}>刷新</Text>
          </Pressable>
        </View>

        {!r.hideDeposits && (meta?.deposit.length ?? 0) > 0 && (
          <DepositTiles look="page" items={meta!.deposit} chosenId={deposit?.id} onChoose={(item) => flow.chooseDeposit(item)} />
        )}
        <MemberOffers look="page" items={meta?.member ?? []} chosenId={member?.id} onChoose={(item) => flow.chooseMember(item)} />

        <View style={styles.divider} />
        <PayMethods look="page" way={way} method={method} onPress={(m) => flow.setMethod(m)} />

        <Text style={styles.agreement}>
          充值代表同意{' '}
          <Text style={styles.agreementLink} onPress={() => navigation.navigate('WebViewPage', { ident: 'app_agreement_user' })} testID="recharge-agreement">
            {`《${r.agreement.replace(/^《|》$/g, '')}》`}
          </Text>
        </Text>
        <View testID="recharge-pay">
          <ButtonComponent btnText="充值" onclick={r.pay} btnBoxStyle={styles.payButton} disable={r.paying} />
        </View>

        {r.tips !== '' && (
          <View style={styles.tips}>
            <HtmlText html={r.tips} textStyle={styles.tipsText} testID="recharge-tips-html" />
          </View>
        )}
      </ScrollView>
      {r.guideOpen && <PayGuideDialog flow={flow} />}
    </View>
  );
}

/**
 * Side margin of the balance card; it must be defined before the styles, which read it as the
 * module loads.
 */
const SIDE = pxToPd(30);

/**
 * `minHeight` on `balance` keeps the label below it in place while the number is blank. The tips
 * block is 720 units wide with 22 of padding on each side, which leaves 676 for the text.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: pxToPd(60) },
  card: {
    marginHorizontal: SIDE,
    marginTop: pxToPd(20),
    marginBottom: pxToPd(30),
    paddingHorizontal: pxToPd(36),
    height: pxToPd(180),
    borderRadius: pxToPd(20),
    backgroundColor: palette.accentPale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  balance: { fontSize: pxToPd(56), fontWeight: 'bold', color: palette.accent, minHeight: pxToPd(72) },
  balanceLabel: { marginTop: pxToPd(6), fontSize: pxToPd(24), color: palette.textSecondary },
  refresh: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(16), paddingLeft: pxToPd(20) },
  refreshIcon: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(8) },
  refreshText: { fontSize: pxToPd(26), color: palette.accent },
  divider: { height: pxToPd(16), backgroundColor: palette.pageGrey, marginTop: pxToPd(10) },
  agreement: { marginTop: pxToPd(40), textAlign: 'center', fontSize: pxToPd(24), color: palette.textSecondary },
  agreementLink: { color: palette.accent },
  payButton: { marginTop: pxToPd(24) },
  tips: { width: pxToPd(720), paddingHorizontal: pxToPd(22), paddingTop: pxToPd(22) },
  tipsText: { fontSize: pxToPd(22), lineHeight: pxToPd(36), color: palette.textHint, textAlign: 'left' },
});
