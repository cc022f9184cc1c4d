import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { HtmlText } from '../../app/html';
import type { Id } from '../../app/records/guards';
import { appWindowHeight, palette, pxToPd } from '../../app/styles';
import { PayGuideDialog } from '../payment/PayGuideDialog';
import { BottomSheet } from '../sheets/BottomSheet';
import type { DepositItem, MemberItem, PayMeta } from '../types';
import { useRechargeSheet } from './useRechargeSheet';

export interface RechargeComponentsProps {
  visible: boolean;
  /** The book being read and its chapter; both go into orders. */
  book_id: Id;
  chapter_id: Id;
  /** After a successful payment: the owner closes the sheet and reloads. */
  payBack: () => void;
  /** The user left the sheet: the owner closes it. */
  cancelBack: () => void;
  /** The owner's navigation handle; the sheet does not use it. */
  navigation?: unknown;
}

const img = {
  back: require('../../assets/img/back_arrow_ico.png'),
  bean: require('../../assets/img/ic_exchange_jingdou.png'),
  chosen: require('../../assets/img/icon_recharge_select.png'),
  vip: require('../../assets/img/recharge_vip_ico.png'),
  rec: require('../../assets/img/recharge_tui_ico.png'),
  urge: require('../../assets/img/recharge_cui_ico.png'),
  tips: require('../../assets/img/ic_sub_tips.png'),
  wechat: require('../../assets/img/icon_recharge_wechat.png'),
  alipay: require('../../assets/img/icon_recharge_alipay.png'),
  radioOn: require('../../assets/img/bookshelf_radio_sel_ico.png'),
  radioOff: require('../../assets/img/bookshelf_radio_nor_ico.png'),
};

// Above the reader's purchase sheet (500), which stays open beneath it.
const RECHARGE_LAYER = 600;

/** The recharge sheet over the reader; each opening starts afresh with nothing chosen. */
export function RechargeComponents(props: RechargeComponentsProps) {
  if (!props.visible) return null;
  return <RechargeSheet {...props} />;
}

function RechargeSheet(props: RechargeComponentsProps) {
  const sheet = useRechargeSheet(props);
  const { meta, user, deposit, member, method, flow } = sheet;
  // Nothing at all, not even the backdrop, until a load has finished.
  if (sheet.loading) return null;
  const shown = (n: number | undefined) => (n === undefined ? '' : String(n));
  return (
    <BottomSheet
      testID="recharge-sheet"
      zIndex={RECHARGE_LAYER}
      backdropTestID="recharge-backdrop"
      backdropLabel="关闭充值"
      onClose={props.cancelBack}
      panelStyle={styles.panel}
      over={
        <>
          {sheet.choiceOpen && (
            <MethodChoice meta={meta} method={method} busy={sheet.paying} onClose={sheet.closeChoice} onPay={(m) => void flow.payClick(m)} />
          )}
          {sheet.tipsOpen && (
            <AlertModal
              title="温馨提示"
              messageType="html"
              message={<HtmlText html={sheet.tips} textStyle={styles.tipsHtml} testID="recharge-tips-html" />}
              confirmText="我知道了"
              showCancel={false}
              showClose={false}
              textAlign="left"
              onConfirm={sheet.closeTips}
            />
          )}
          {sheet.guideOpen && <PayGuideDialog flow={flow} />}
        </>
      }
    >
      <Header title="晶豆充值" onPress={props.cancelBack} testID="recharge-header" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {sheet.loadFailed ? (
          <View style={styles.failed}>
            <ErrorView text="充值信息加载失败，请检查网络后重试" onRetry={() => void flow.getData()} />
          </View>
        ) : (
          <>
            <View style={styles.tiles}>
              {(meta?.deposit ?? []).map((item) => (
                <Tile key={item.id} item={item} chosen={deposit?.id === item.id} onPress={() => sheet.depositClick(item)} />
              ))}
            </View>
            {(meta?.member ?? []).map((item) => (
              <Offer key={item.id} item={item} chosen={member?.id === item.id} onPress={() => sheet.vipClick(item)} />
            ))}
          </>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.balance} testID="recharge-balance">
          {`晶豆${shown(user?.recharge_balance)} 金币${shown(user?.give_balance)}`}
        </Text>
        <Pressable style={styles.tipsLink} onPress={sheet.openTips} testID="recharge-tips" accessibilityRole="button">
          <Text style={styles.tipsText}>充值温馨提示</Text>
          <Image source={img.tips} style={styles.tipsIcon} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

function Header({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.header} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={img.back} style={styles.back} />
      <Text style={styles.headerTitle}>{title}</Text>
      <View style={styles.back} />
    </Pressable>
  );
}

function Tile({ item, chosen, onPress }: { item: DepositItem; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.tile, chosen && styles.chosen]}
      onPress={onPress}
      testID={`deposit-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <Text style={styles.tileTips} numberOfLines={1}>
        {item.tips}
      </Text>
      <View style={styles.amountRow}>
        <Image source={img.bean} style={styles.bean} />
        <Text style={styles.amount}>{item.actual_amount}</Text>
        <Text style={styles.unit}>晶豆</Text>
      </View>
      <Text style={styles.money}>{`￥${item.money}`}</Text>
      {chosen && <Image source={img.chosen} style={styles.check} testID="recharge-chosen-mark" />}
    </Pressable>
  );
}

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

function Offer({ item, chosen, onPress }: { item: MemberItem; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.offer, chosen && styles.offerChosen]}
      onPress={onPress}
      testID={`member-${item.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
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

function MethodChoice(props: { meta: PayMeta | null; method: string; busy: boolean; onClose: () => void; onPay: (method: 'wechat' | 'alipay') => void }) {
  const way = props.meta?.pay_way;
  const row = (m: 'wechat' | 'alipay', icon: number, label: string) => (
    <Pressable
      style={[styles.methodRow, props.busy && styles.busy]}
      onPress={() => props.onPay(m)}
      testID={`pay-${m}`}
      accessibilityRole="button"
      accessibilityState={{ checked: props.method === m, busy: props.busy }}
    >
      <Image source={icon} style={styles.methodIcon} />
      <Text style={styles.methodLabel}>{label}</Text>
      <Image source={props.method === m ? img.radioOn : img.radioOff} style={styles.radio} testID={`pay-${m}-radio-${props.method === m ? 'on' : 'off'}`} />
    </Pressable>
  );
  return (
    <BottomSheet
      testID="pay-choice"
      zIndex={RECHARGE_LAYER}
      backdropTestID="pay-choice-backdrop"
      backdropLabel="关闭支付方式"
      onClose={props.onClose}
      panelStyle={styles.panel}
    >
      <Header title="请选择支付方式" onPress={props.onClose} testID="pay-choice-header" />
      {way && way.wechat !== 0 && row('wechat', img.wechat, '微信支付')}
      {way && way.alipay === 1 && (
        <>
          <View style={styles.separator} />
          {row('alipay', img.alipay, '支付宝支付')}
        </>
      )}
      <View style={styles.choiceFoot} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  header: { height: pxToPd(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pxToPd(30) },
  back: { width: pxToPd(44), height: pxToPd(44) },
  headerTitle: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.textStrong },
  body: { maxHeight: appWindowHeight() * 0.62 },
  bodyContent: { paddingBottom: pxToPd(12) },
  failed: { height: pxToPd(480) },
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
  chosen: { backgroundColor: palette.accentPale, borderColor: palette.accent },
  tileTips: { fontSize: pxToPd(22), color: palette.accent, maxWidth: pxToPd(280) },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(10) },
  bean: { width: pxToPd(34), height: pxToPd(34), marginRight: pxToPd(6) },
  amount: { fontSize: pxToPd(38), fontWeight: 'bold', color: palette.textStrong },
  unit: { fontSize: pxToPd(24), color: palette.text, marginLeft: pxToPd(4) },
  money: { marginTop: pxToPd(8), fontSize: pxToPd(24), color: palette.textSecondary },
  check: { position: 'absolute', right: 0, bottom: 0, width: pxToPd(48), height: pxToPd(48) },
  offer: {
    marginHorizontal: pxToPd(30),
    marginBottom: pxToPd(24),
    minHeight: pxToPd(160),
    paddingHorizontal: pxToPd(16),
    borderWidth: pxToPd(2),
    borderColor: palette.border,
    borderRadius: pxToPd(16),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  offerChosen: { borderColor: palette.accent },
  part: { width: pxToPd(116), alignItems: 'center' },
  partIcon: { width: pxToPd(60), height: pxToPd(60) },
  partText: { marginTop: pxToPd(8), fontSize: pxToPd(20), color: palette.text, textAlign: 'center' },
  sign: { fontSize: pxToPd(32), color: palette.textHint, marginHorizontal: pxToPd(6) },
  priceBox: { flex: 1, alignItems: 'center' },
  price: { fontSize: pxToPd(44), fontWeight: 'bold', color: palette.accent },
  priceMark: { fontSize: pxToPd(26) },
  orgPrice: { fontSize: pxToPd(20), color: palette.textHint, textDecorationLine: 'line-through' },
  footer: {
    height: pxToPd(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToPd(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  balance: { fontSize: pxToPd(26), color: palette.text },
  tipsLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(16) },
  tipsText: { fontSize: pxToPd(24), color: palette.textSecondary },
  tipsIcon: { width: pxToPd(28), height: pxToPd(28), marginLeft: pxToPd(8) },
  tipsHtml: { fontSize: pxToPd(24), lineHeight: pxToPd(38), color: palette.textSecondary, textAlign: 'left' },
  methodRow: { height: pxToPd(112), flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxToPd(30) },
  busy: { opacity: 0.6 },
  methodIcon: { width: pxToPd(56), height: pxToPd(56) },
  methodLabel: { flex: 1, marginLeft: pxToPd(20), fontSize: pxToPd(30), color: palette.text },
  radio: { width: pxToPd(40), height: pxToPd(40) },
  separator: { height: pxToPd(16), backgroundColor: palette.pageGrey },
  choiceFoot: { height: pxToPd(40) },
});
