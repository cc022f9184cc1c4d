/*
 * Draws the parts of a recharge screen: tiles for deposits, rows for member offers and rows for
 * payment methods. They hold no state; the caller passes what is chosen and gets presses back
 * through callbacks. The look prop picks one of two style sheets through the looks table, with
 * shared base styles placed before the look's own. The functions read these styles at render time,
 * after the module has loaded, so they may stand at the end.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, pxToPd, tileGrid } from '../styles';
import type { DepositItem, MemberItem, PayWay } from './types';

/**
 * The price list and method rows both recharge surfaces draw: the reader's sheet
 * (two tiles a row, tips on top, a chooser that pays at once) and the full page
 * (three tiles a row with a price strip, radio rows under the list).
 */
export type PayLook = 'sheet' | 'page';

const img = {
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

function ChosenMark({ look }: { look: PayLook }) {
  return <Image source={img.chosen} style={[shared.check, looks[look].check]} testID="recharge-chosen-mark" />;
}

/**
 * The tile whose id equals chosenId is marked, so undefined marks none, and onChoose gets the
 * whole item rather than its id. An empty list leaves an empty container.
 */
export function DepositTiles(props: { look: PayLook; items: DepositItem[]; chosenId: DepositItem['id'] | undefined; onChoose: (item: DepositItem) => void }) {
  const s = looks[props.look];
  return (
    <View style={props.look === 'page' ? tileGrid.row : sheet.tiles}>
      {props.items.map((item) => {
        const chosen = props.chosenId === item.id;
        // Built once because the two looks place it differently: under the tips on the sheet, at
        // the top on the page.
        const amount = (
          <View style={s.amountRow}>
            <Image source={img.bean} style={s.bean} />
            <Text style={s.amount}>{item.actual_amount}</Text>
            <Text style={s.unit}>晶豆</Text>
          </View>
        );
        const money = `￥${item.money}`;
        // Later styles win: tileGrid.tile is added on the page alone, the look's tile goes over
        // it, and the chosen style comes last. False entries in the array are skipped.
        return (
          <Pressable
            key={item.id}
            style={[props.look === 'page' && tileGrid.tile, s.tile, chosen && tileGrid.chosen]}
            onPress={() => props.onChoose(item)}
            testID={`deposit-${item.id}`}
            accessibilityRole="button"
            aria-selected={chosen}
          >
            {props.look === 'sheet' ? (
              <>
                <Text style={s.tileTips} numberOfLines={1}>
                  {item.tips}
                </Text>
                {amount}
                <Text style={s.money}>{money}</Text>
              </>
            ) : (
              <>
                {amount}
                <Text style={s.tileTips}>{item.tips}</Text>
                <View style={[tileGrid.strip, page.moneyStrip, chosen && tileGrid.stripChosen]}>
                  <Text style={[s.money, chosen && tileGrid.stripTextChosen]}>{money}</Text>
                </View>
              </>
            )}
            {chosen && <ChosenMark look={props.look} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * icon is a number because React Native's require of an image gives an asset id.
 */
function OfferPart({ look, icon, text }: { look: PayLook; icon: number; text: string }) {
  return (
    <View style={[shared.part, looks[look].part]}>
      <Image source={icon} style={shared.partIcon} />
      <Text style={shared.partText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Returns the bare array with no wrapper, so the caller's container lays the offers out and each
 * offer brings its own margins.
 */
export function MemberOffers(props: { look: PayLook; items: MemberItem[]; chosenId: MemberItem['id'] | undefined; onChoose: (item: MemberItem) => void }) {
  const s = looks[props.look];
  return props.items.map((item) => {
    const chosen = props.chosenId === item.id;
    // Each ticket part appears with its own plus sign only when its count is above 0. With
    // rec_ticket 3 and urge_ticket 0 the row reads vip + rec = price, with org_price struck
    // through under it.
    return (
      <Pressable
        key={item.id}
        style={[shared.offer, s.offer, chosen && s.offerChosen]}
        onPress={() => props.onChoose(item)}
        testID={`member-${item.id}`}
        accessibilityRole="button"
        aria-selected={chosen}
      >
        <OfferPart look={props.look} icon={img.vip} text={item.tips} />
        {item.rec_ticket > 0 && (
          <>
            <Text style={shared.sign}>+</Text>
            <OfferPart look={props.look} icon={img.rec} text={item.rec_ticket_tips} />
          </>
        )}
        {item.urge_ticket > 0 && (
          <>
            <Text style={shared.sign}>+</Text>
            <OfferPart look={props.look} icon={img.urge} text={item.urge_ticket_tips} />
          </>
        )}
        <Text style={shared.sign}>=</Text>
        <View style={shared.priceBox}>
          <Text style={shared.price}>
            <Text style={shared.priceMark}>￥</Text>
            {item.price}
          </Text>
          <Text style={shared.orgPrice}>{`原价￥${item.org_price}`}</Text>
        </View>
        {chosen && <ChosenMark look={props.look} />}
      </Pressable>
    );
  });
}

type Method = 'wechat' | 'alipay';

/**
 * The WeChat and Alipay rows the price list offers. On the sheet a row pays at once
 * (and is dimmed while a payment runs) and a spacer parts the two; on the page a
 * row is a radio that only chooses.
 */
export function PayMethods(props: { look: PayLook; way: PayWay | undefined; method: string; busy?: boolean; onPress: (method: Method) => void }) {
  // method is a plain string, so a value such as '' or 'unionpay' matches neither row and both
  // radios show off.
  const { look, way, method } = props;
  const s = looks[look];
  // busy dims a row and, on the sheet, is reported to accessibility, but the row still takes
  // presses; ignoring a second one is left to the code behind onPress.
  const busy = props.busy === true;
  const row = (m: Method, icon: number, label: string) => (
    <Pressable
      style={[s.methodRow, busy && shared.busy]}
      onPress={() => props.onPress(m)}
      testID={`pay-${m}`}
      accessibilityRole={look === 'sheet' ? 'button' : 'radio'}
      accessibilityState={look === 'sheet' ? { checked: method === m, busy } : { checked: method === m }}
    >
      <Image source={icon} style={s.methodIcon} />
      <Text style={s.methodLabel}>{label}</Text>
      <Image source={method === m ? img.radioOn : img.radioOff} style={shared.radio} testID={`pay-${m}-radio-${method === m ? 'on' : 'off'}`} />
    </Pressable>
  );
  // On the sheet a Fragment leaves the rows and the separator as direct children of the caller's
  // container; on the page a View groups them.
  const Wrap = look === 'sheet' ? Fragment : View;
  // The two conditions differ: WeChat shows for every value but 0, Alipay for 1 alone. So {
  // wechat: 3, alipay: 0 } gives one row, { wechat: 0, alipay: 1 } the other, and a missing way
  // gives none.
  return (
    <Wrap>
      {way && way.wechat !== 0 && row('wechat', img.wechat, '微信支付')}
      {way && way.alipay === 1 && (
        <>
          {look === 'sheet' && <View style={sheet.separator} />}
          {row('alipay', img.alipay, '支付宝支付')}
        </>
      )}
    </Wrap>
  );
}

/**
 * Styles that are the same in both looks. The check mark is placed absolutely in the corner of its
 * tile or offer, and the offer's hidden overflow clips it to the rounded border.
 */
const shared = StyleSheet.create({
  check: { position: 'absolute', right: 0, bottom: 0 },
  offer: {
    minHeight: pxToPd(160),
    paddingHorizontal: pxToPd(16),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  part: { alignItems: 'center' },
  partIcon: { width: pxToPd(60), height: pxToPd(60) },
  partText: { marginTop: pxToPd(8), fontSize: pxToPd(20), color: palette.text, textAlign: 'center' },
  sign: { fontSize: pxToPd(32), color: palette.textHint, marginHorizontal: pxToPd(6) },
  priceBox: { flex: 1, alignItems: 'center' },
  price: { fontSize: pxToPd(44), fontWeight: 'bold', color: palette.accent },
  priceMark: { fontSize: pxToPd(26) },
  orgPrice: { fontSize: pxToPd(20), color: palette.textHint, textDecorationLine: 'line-through' },
  busy: { opacity: 0.6 },
  radio: { width: pxToPd(40), height: pxToPd(40) },
});

/**
 * tiles puts two fixed-width tiles in a row and space-between turns the leftover width into the
 * gap; the gap between rows comes from each tile's bottom margin. An odd last tile stays at the
 * left.
 */
const sheet = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: pxToPd(30) },
  tile: {
    width: pxToPd(320),
    height: pxToPd(176),
    marginBottom: pxToPd(24),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileTips: { fontSize: pxToPd(22), color: palette.accent, maxWidth: pxToPd(280) },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(10) },
  bean: { width: pxToPd(34), height: pxToPd(34), marginRight: pxToPd(6) },
  amount: { fontSize: pxToPd(38), fontWeight: 'bold', color: palette.textStrong },
  unit: { fontSize: pxToPd(24), color: palette.text, marginLeft: pxToPd(4) },
  money: { marginTop: pxToPd(8), fontSize: pxToPd(24), color: palette.textSecondary },
  check: { width: pxToPd(48), height: pxToPd(48) },
  offer: { marginHorizontal: pxToPd(30), marginBottom: pxToPd(24) },
  offerChosen: { borderColor: palette.accent },
  // A label as long as "年卡会员366天" keeps to one line.
  part: { minWidth: pxToPd(116), maxWidth: pxToPd(200) },
  methodRow: { height: pxToPd(112), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(30) },
  methodIcon: { width: pxToPd(56), height: pxToPd(56) },
  methodLabel: { flex: 1, marginLeft: pxToPd(20), fontSize: pxToPd(30), color: palette.text },
  separator: { height: pxToPd(16), backgroundColor: palette.pageGrey },
});

/**
 * One value for offers and method rows, so their side edges line up on the page.
 */
const SIDE = pxToPd(30);

/**
 * The tile sets no width here, as tileGrid.tile goes under it. flex 1 on the tips takes the spare
 * height, which keeps the money strip at the bottom when tips differ in length.
 */
const page = StyleSheet.create({
  tile: { minHeight: pxToPd(200), paddingTop: pxToPd(22) },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  bean: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(4) },
  amount: { fontSize: pxToPd(34), fontWeight: 'bold', color: palette.textStrong },
  unit: { fontSize: pxToPd(22), color: palette.text, marginLeft: pxToPd(2) },
  tileTips: { flex: 1, marginTop: pxToPd(8), marginBottom: pxToPd(10), paddingHorizontal: pxToPd(8), fontSize: pxToPd(20), color: palette.accent, textAlign: 'center' },
  moneyStrip: { height: pxToPd(48) },
  money: { fontSize: pxToPd(24), color: palette.textSecondary },
  check: { width: pxToPd(44), height: pxToPd(44) },
  offer: { marginHorizontal: SIDE, marginBottom: pxToPd(20) },
  offerChosen: { borderColor: palette.accent, backgroundColor: palette.accentPale },
  part: { minWidth: pxToPd(112), maxWidth: pxToPd(200) },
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
});

/**
 * Keyed by PayLook. A style the components read through looks must exist in both sheets; separator
 * and moneyStrip belong to one look and are read from their sheet directly.
 */
const looks = { sheet, page };
