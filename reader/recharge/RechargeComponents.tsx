/*
 * Draws the recharge sheet over the reader: price tiles, member offers, the balance, and the
 * layers for choosing a method, reading the tips and following the pay guide. What is shown comes
 * from `useRechargeSheet`, and presses go back to it or to its payment `flow`. Pressing a tile
 * opens the method choice, and a method pressed there starts the payment. The sheet never hides
 * itself; it reports through `payBack` and `cancelBack`, and the owner answers by changing
 * `visible`.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { HtmlText } from '../../app/html';
import type { Id } from '../../app/records/guards';
import { appWindowHeight, layers, palette, pxToPd } from '../../app/styles';
import { PayGuideDialog } from '../../app/payment/PayGuideDialog';
import { DepositTiles, MemberOffers, PayMethods } from '../../app/payment/PayPieces';
import { BottomSheet } from '../sheets/BottomSheet';
import type { PayMeta } from '../../app/payment/types';
import { useRechargeSheet } from './useRechargeSheet';

/**
 * Both callbacks only report. Until the owner turns `visible` false, the sheet stays mounted with
 * its choices.
 */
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

/**
 * The paths are literals because Metro resolves `require` for images while bundling.
 */
const img = {
  back: require('../../assets/img/back_arrow_ico.png'),
  tips: require('../../assets/img/ic_sub_tips.png'),
};

// Above the reader's purchase sheet (500), which stays open beneath it.

/** The recharge sheet over the reader; each opening starts afresh with nothing chosen. */
export function RechargeComponents(props: RechargeComponentsProps) {
  // Returning null unmounts `RechargeSheet` and drops its hook state, so the next opening loads
  // again with nothing chosen. Calling the hook in this component instead would carry the old
  // choice over and load while the sheet is hidden.
  if (!props.visible) return null;
  return <RechargeSheet {...props} />;
}

function RechargeSheet(props: RechargeComponentsProps) {
  const sheet = useRechargeSheet(props);
  const { meta, user, deposit, member, method, flow } = sheet;
  // Nothing at all, not even the backdrop, until a load has finished.
  if (sheet.loading) return null;
  // Keeps a missing balance blank instead of printing "undefined", while a real 0 still prints.
  // 1200 and 350 give "晶豆1200 金币350"; without a user record the line reads "晶豆 金币".
  const shown = (n: number | undefined) => (n === undefined ? '' : String(n));
  // The layers in `over` each hang on their own flag, so closing one leaves the sheet and the
  // chosen tile alone. A failed load replaces only the scrolling part: header, backdrop and footer
  // remain, so the user can leave as well as retry. Until there is a price list, both item lists
  // fall back to empty ones. `void` marks the promises of `payClick` and `getData` as deliberately
  // not awaited.
  return (
    <HeadedSheet
      testID="recharge-sheet"
      backdropTestID="recharge-backdrop"
      backdropLabel="关闭充值"
      onClose={props.cancelBack}
      title="晶豆充值"
      headerTestID="recharge-header"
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
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {sheet.loadFailed ? (
          <View style={styles.failed}>
            <ErrorView text="充值信息加载失败，请检查网络后重试" onRetry={() => void flow.getData()} />
          </View>
        ) : (
          <>
            <DepositTiles look="sheet" items={meta?.deposit ?? []} chosenId={deposit?.id} onChoose={sheet.depositClick} />
            <MemberOffers look="sheet" items={meta?.member ?? []} chosenId={member?.id} onChoose={sheet.vipClick} />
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
    </HeadedSheet>
  );
}

/** Both layers of the sheet: a panel at the foot whose header, like the backdrop, closes it. */
function HeadedSheet(props: {
  testID: string;
  backdropTestID: string;
  backdropLabel: string;
  /**
   * Serves the backdrop and the whole header row alike, so the two cannot come to behave
   * differently.
   */
  onClose: () => void;
  title: string;
  headerTestID: string;
  /**
   * Layers to draw over this panel; the method choice, itself a headed sheet, arrives this way.
   */
  over?: ReactNode;
  children: ReactNode;
}) {
  // Both layers pass the same `zIndex`; the method choice is placed by nesting it in the sheet's
  // `over`, not by a higher number. The empty view at the end of the header is as wide as the back
  // icon, which keeps the title centred under `space-between`.
  return (
    <BottomSheet
      testID={props.testID}
      zIndex={layers.rechargeSheet}
      backdropTestID={props.backdropTestID}
      backdropLabel={props.backdropLabel}
      onClose={props.onClose}
      panelStyle={styles.panel}
      over={props.over}
    >
      <Pressable style={styles.header} onPress={props.onClose} testID={props.headerTestID} accessibilityRole="button">
        <Image source={img.back} style={styles.back} />
        <Text style={styles.headerTitle}>{props.title}</Text>
        <View style={styles.back} />
      </Pressable>
      {props.children}
    </BottomSheet>
  );
}

/**
 * `onClose` shuts this layer alone, not the recharge sheet beneath. `busy` carries the flow's
 * `paying` flag to the rows, and a null `meta` hands them an undefined `way`.
 */
function MethodChoice(props: { meta: PayMeta | null; method: string; busy: boolean; onClose: () => void; onPay: (method: 'wechat' | 'alipay') => void }) {
  return (
    <HeadedSheet
      testID="pay-choice"
      backdropTestID="pay-choice-backdrop"
      backdropLabel="关闭支付方式"
      onClose={props.onClose}
      title="请选择支付方式"
      headerTestID="pay-choice-header"
    >
      <PayMethods look="sheet" way={props.meta?.pay_way} method={props.method} busy={props.busy} onPress={props.onPay} />
      <View style={styles.choiceFoot} />
    </HeadedSheet>
  );
}

/**
 * Sizes are worked out once, when the module loads. The body is capped at 0.62 of the window
 * height, so 800 gives 496; longer price lists scroll inside it and the footer stays in view.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  header: { height: pxToPd(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: pxToPd(30) },
  back: { width: pxToPd(44), height: pxToPd(44) },
  headerTitle: { fontSize: pxToPd(32), fontWeight: 'bold', color: palette.textStrong },
  body: { maxHeight: appWindowHeight() * 0.62 },
  bodyContent: { paddingBottom: pxToPd(12) },
  failed: { height: pxToPd(480) },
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
  choiceFoot: { height: pxToPd(40) },
});
