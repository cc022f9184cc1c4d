/*
 * Renders the recharge page and draws its own deposit tiles, member offers and payment rows. State
 * comes down from `useRecharge` and presses go back up through `flow`, so the small components
 * here hold no state and learn what is chosen from their props. The page passes through a login
 * notice, a loading view or an error view before the shop itself appears. Layout sizes go through
 * `pxToPd`, and the tile width is worked out from the page width so that three tiles fit in a row.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { HtmlText } from '../../app/html';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { PayGuideDialog } from '../../reader/payment';
import type { DepositItem, MemberItem, PayWay } from '../../reader/types';
import { useRecharge } from './useRecharge';

/**
 * Each `require` needs a literal path, because the bundler resolves the images at build time; a
 * path put together at run time would not be found.
 */
const img = {
  refresh: require('../../assets/img/icon_user_refresh.png'),
  bean: require('../../assets/img/ic_exchange_jingdou.png'),
  chosen: require('../../assets/img/icon_recharge_select.png'),
  vip: require('../../assets/img/recharge_vip_ico.png'),
  rec: require('../../assets/img/recharge_tui_ico.png'),
  urge: require('../../assets/img/recharge_cui_ico.png'),
  wechat: require('../../assets/img/icon_recharge_wechat.png'),
  alipay: require('../../assets/img/icon_recharge_alipay.png'),
  radioOn: require('../../assets/img/bookshelf_radio_sel_ico.png'),
  radioOff: require('../../assets/img/bookshelf_radio_nor_ico.png'),
};

/** The full-page shop for 晶豆 and memberships. */
export function Recharge({ navigation, route }: ScreenProps<'Recharge'>) {
  // Called before any of the returns below, so the order of hooks stays the same when the page
  // changes from loading to loaded.
  const r = useRecharge(route.params, navigation);
  const header = <TopBar testID="recharge" title="充值" onBack={() => navigation.goBack()} />;

  // Comes before the loading and failure checks, so a logged-out user sees the way to Login
  // whatever those flags say. `route.params ?? {}` lets the page be opened without parameters.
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
  // The header stays in place while the rest is loading, so the user can still go back.
  if (r.loading) {
    return (
      <View style={commonStyles.container} testID="recharge-screen">
        {header}
        <LoadingPageComponent />
      </View>
    );
  }
  // Loads again through `flow.getData`; its promise is dropped with `void`, as the outcome reaches
  // the page through the hook's state.
  if (r.loadFailed) {
    return (
      <View style={commonStyles.container} testID="recharge-screen">
        {header}
        <ErrorView text="充值信息加载失败，请检查网络后重试" onRetry={() => void r.flow.getData()} />
      </View>
    );
  }

  const { meta, user, deposit, member, method, flow } = r;
  // Stays undefined without a price list, in which case `Methods` draws no rows.
  const way = meta?.pay_way;
  // A tile or offer is marked by comparing ids and not objects, so the mark survives a reload that
  // brings new item objects; with nothing chosen, `undefined` matches no id. `meta!` is reached
  // only after the length test has shown that the list exists. Outer brackets are stripped from
  // the agreement name before new ones are added, so a name stored with or without "《》" shows a
  // single pair. The pay button sits in its own tagged view because the title has the same text.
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
          <View style={styles.tiles}>
            {meta!.deposit.map((item) => (
              <Tile key={item.id} item={item} chosen={deposit?.id === item.id} onPress={() => flow.chooseDeposit(item)} />
            ))}
          </View>
        )}
        {(meta?.member ?? []).map((item) => (
          <Offer key={item.id} item={item} chosen={member?.id === item.id} onPress={() => flow.chooseMember(item)} />
        ))}

        <View style={styles.divider} />
        <Methods way={way} method={method} onChoose={(m) => flow.setMethod(m)} />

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
 * The parent decides `chosen`; a press only reports back, and the look changes when the parent
 * renders again. The amount and the price are printed as received, so an item with `actual_amount`
 * 600 and `money` "6.00" shows "600晶豆" and "￥6.00", with no conversion here.
 */
function Tile({ item, chosen, onPress }: { item: DepositItem; chosen: boolean; onPress: () => void }) {
  // A false entry in a style array is ignored, so `chosen && style` adds the highlight only when
  // chosen. The mark is placed absolutely in the corner and does not move the other content when
  // it appears.
  return (
    <Pressable
      style={[styles.tile, chosen && styles.tileChosen]}
      onPress={onPress}
      testID={`deposit-${item.id}`}
      accessibilityRole="button"
      aria-selected={chosen}
    >
      <View style={styles.amountRow}>
        <Image source={img.bean} style={styles.bean} />
        <Text style={styles.amount}>{item.actual_amount}</Text>
        <Text style={styles.unit}>晶豆</Text>
      </View>
      <Text style={styles.tileTips}>{item.tips}</Text>
      <View style={[styles.moneyStrip, chosen && styles.moneyStripChosen]}>
        <Text style={[styles.money, chosen && styles.moneyChosen]}>{`￥${item.money}`}</Text>
      </View>
      {chosen && <Image source={img.chosen} style={styles.check} testID="recharge-chosen-mark" />}
    </Pressable>
  );
}

/**
 * `icon` is a number because React Native's `require` returns a numeric asset id for an image. The
 * text is cut after two lines, which limits how far a long tip can stretch the offer.
 */
function Part({ icon, text }: { icon: number; text: string }) {
  return (
    <View style={styles.part}>
      <Image source={icon} style={styles.partIcon} />
      <Text style={styles.partText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Reads as a sum: the membership, plus each kind of ticket it includes, equals the price. With
 * `rec_ticket` 3 and `urge_ticket` 0, the row is membership + rec part = price, and the second
 * plus sign goes away together with its part.
 */
function Offer({ item, chosen, onPress }: { item: MemberItem; chosen: boolean; onPress: () => void }) {
  // The `> 0` tests matter beyond hiding empty parts: `item.rec_ticket && …` would yield the
  // number 0, and React Native throws when a bare number is rendered outside a `Text`.
  return (
    <Pressable
      style={[styles.offer, chosen && styles.offerChosen]}
      onPress={onPress}
      testID={`member-${item.id}`}
      accessibilityRole="button"
      aria-selected={chosen}
    >
      <Part icon={img.vip} text={item.tips} />
      {item.rec_ticket > 0 && (
        <>
          <Text style={styles.sign}>+</Text>
          <Part icon={img.rec} text={item.rec_ticket_tips} />
        </>
      )}
      {item.urge_ticket > 0 && (
        <>
          <Text style={styles.sign}>+</Text>
          <Part icon={img.urge} text={item.urge_ticket_tips} />
        </>
      )}
      <Text style={styles.sign}>=</Text>
      <View style={styles.priceBox}>
        <Text style={styles.price}>
          <Text style={styles.priceMark}>￥</Text>
          {item.price}
        </Text>
        <Text style={styles.orgPrice}>{`原价￥${item.org_price}`}</Text>
      </View>
      {chosen && <Image source={img.chosen} style={styles.check} testID="recharge-chosen-mark" />}
    </Pressable>
  );
}

/**
 * Lists the methods the server allows and marks the current one. `method` is a plain string, so a
 * value that matches neither row leaves both radios off.
 */
function Methods({ way, method, onChoose }: { way: PayWay | undefined; method: string; onChoose: (m: 'wechat' | 'alipay') => void }) {
  // A function that returns elements, not a component, so calling it on each render does not
  // remount the rows. The test id carries the state too, for example `pay-alipay-radio-on`.
  const row = (m: 'wechat' | 'alipay', icon: number, label: string) => (
    <Pressable
      style={styles.methodRow}
      onPress={() => onChoose(m)}
      testID={`pay-${m}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: method === m }}
    >
      <Image source={icon} style={styles.methodIcon} />
      <Text style={styles.methodLabel}>{label}</Text>
      <Image source={method === m ? img.radioOn : img.radioOff} style={styles.radio} testID={`pay-${m}-radio-${method === m ? 'on' : 'off'}`} />
    </Pressable>
  );
  // The two tests differ on purpose of their values: WeChat shows for every value but 0, so 1 and
  // 2 both give a row, while Alipay shows for exactly 1. Rewriting the first as `=== 1` would hide
  // WeChat when the server sends 2.
  return (
    <View>
      {way && way.wechat !== 0 && row('wechat', img.wechat, '微信支付')}
      {way && way.alipay === 1 && row('alipay', img.alipay, '支付宝支付')}
    </View>
  );
}

/**
 * Shared by the card, tiles, offers and method rows, so their edges line up. Both constants must
 * stay above the styles, which read them while the module loads.
 */
const SIDE = pxToPd(30);
/**
 * Horizontal gap only; rows of tiles are kept apart by each tile's bottom margin.
 */
const TILE_GAP = pxToPd(20);

/**
 * For three tiles, 720 - 2 × 30 - 2 × 20 leaves 620 units, about 206.7 each. The extra 0.5 taken
 * off each tile leaves slack for rounding, since a sum slightly too wide would wrap the third tile
 * onto the next row. `tileTips` grows to fill the tile, which pushes the price strip to the bottom
 * edge, and `overflow: 'hidden'` clips the strip and the mark to the rounded corners. In an offer
 * the parts have a fixed width and `priceBox` takes what remains.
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
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SIDE, columnGap: TILE_GAP },
  tile: {
    width: (pxToPd(720) - 2 * SIDE - 2 * TILE_GAP) / 3 - 0.5,
    minHeight: pxToPd(200),
    marginBottom: pxToPd(20),
    paddingTop: pxToPd(22),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    alignItems: 'center',
    overflow: 'hidden',
  },
  tileChosen: { backgroundColor: palette.accentPale, borderColor: palette.accent },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  bean: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(4) },
  amount: { fontSize: pxToPd(34), fontWeight: 'bold', color: palette.textStrong },
  unit: { fontSize: pxToPd(22), color: palette.text, marginLeft: pxToPd(2) },
  tileTips: { flex: 1, marginTop: pxToPd(8), marginBottom: pxToPd(10), paddingHorizontal: pxToPd(8), fontSize: pxToPd(20), color: palette.accent, textAlign: 'center' },
  moneyStrip: { alignSelf: 'stretch', height: pxToPd(48), backgroundColor: palette.pageGrey, alignItems: 'center', justifyContent: 'center' },
  moneyStripChosen: { backgroundColor: palette.accent },
  money: { fontSize: pxToPd(24), color: palette.textSecondary },
  moneyChosen: { color: palette.white },
  check: { position: 'absolute', right: 0, bottom: 0, width: pxToPd(44), height: pxToPd(44) },
  offer: {
    marginHorizontal: SIDE,
    marginBottom: pxToPd(20),
    minHeight: pxToPd(160),
    paddingHorizontal: pxToPd(16),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  offerChosen: { borderColor: palette.accent, backgroundColor: palette.accentPale },
  part: { width: pxToPd(112), alignItems: 'center' },
  partIcon: { width: pxToPd(60), height: pxToPd(60) },
  partText: { marginTop: pxToPd(8), fontSize: pxToPd(20), color: palette.text, textAlign: 'center' },
  sign: { fontSize: pxToPd(32), color: palette.textHint, marginHorizontal: pxToPd(6) },
  priceBox: { flex: 1, alignItems: 'center' },
  price: { fontSize: pxToPd(44), fontWeight: 'bold', color: palette.accent },
  priceMark: { fontSize: pxToPd(26) },
  orgPrice: { fontSize: pxToPd(20), color: palette.textHint, textDecorationLine: 'line-through' },
  divider: { height: pxToPd(16), backgroundColor: palette.pageGrey, marginTop: pxToPd(10) },
  methodRow: {
    height: pxToPd(108),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  methodIcon: { width: pxToPd(52), height: pxToPd(52) },
  methodLabel: { flex: 1, marginLeft: pxToPd(20), fontSize: pxToPd(28), color: palette.text },
  radio: { width: pxToPd(40), height: pxToPd(40) },
  agreement: { marginTop: pxToPd(40), textAlign: 'center', fontSize: pxToPd(24), color: palette.textSecondary },
  agreementLink: { color: palette.accent },
  payButton: { marginTop: pxToPd(24) },
  tips: { width: pxToPd(720), paddingHorizontal: pxToPd(22), paddingTop: pxToPd(22) },
  tipsText: { fontSize: pxToPd(22), lineHeight: pxToPd(36), color: palette.textHint, textAlign: 'left' },
});
