/*
 * Draws the sheet that sells one chapter and the notice that explains buying. The sheet keeps no
 * state: it takes the balance from the user record and the price from the chapter, and reports
 * taps through callbacks. Comparing those two numbers decides whether the main button pays or
 * recharges, so a topped-up balance changes the button as soon as new props arrive. The notice is
 * a separate component that its owner shows, with texts taken from the system copywriting.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import { AlertModal } from '../../app/dialogs';
import { readSysCopywriting } from '../../app/settings';
import { layers, palette, pxToPd } from '../../app/styles';
import type { ReaderChapter, ReaderUser } from '../types';

const jingdouIcon = require('../../assets/img/ic_buy_jingdou.png');
const checkIcon = require('../../assets/img/ic_buy_check.png');
const checkOnIcon = require('../../assets/img/ic_buy_check_on.png');
const tipsIcon = require('../../assets/img/ic_buy_tips.png');
const arrowIcon = require('../../assets/img/ic_buy_arrow.png');

export interface PurchaseSheetProps {
  /**
   * Its `chapter_price` is both the figure drawn and the threshold the balance is held against.
   */
  chapter: ReaderChapter;
  /**
   * Null counts as a balance of 0, so a chapter with a price above 0 then leads to recharging.
   */
  user: ReaderUser | null;
  /**
   * Shown as given: a tap changes nothing here until the owner passes the flipped value back.
   */
  autoBuy: boolean;
  /**
   * Reached only while the balance covers the price. The sheet neither deducts the price nor hides
   * itself afterwards; both are left to the owner.
   */
  onPay: () => void;
  /**
   * Has two callers: the link beside the balance, whatever the balance is, and the main button
   * when the balance falls short.
   */
  onRecharge: () => void;
  onToggleAutoBuy: () => void;
  onTips: () => void;
}

/** The balance the sheet shows and compares: 0 without a record. */
export const sheetBalance = (user: ReaderUser | null): number => user?.balance || 0;

/**
 * Over the whole reader; neither the backdrop nor the panel closes it. It goes only when the
 * chapter is bought.
 */
export function PurchaseSheet({ chapter, user, autoBuy, onPay, onRecharge, onToggleAutoBuy, onTips }: PurchaseSheetProps) {
  const balance = sheetBalance(user);
  // An equal balance is enough: at a price of 30, a balance of 30 pays and 29 goes to recharge. A
  // price of 0 passes even without a user, since 0 >= 0.
  const enough = balance >= chapter.chapter_price;
  // Both views answer true when asked to take a touch, so a tap on an empty spot ends here and is
  // not offered to the views around the sheet. The buttons still work, because the deepest view is
  // asked first.
  return (
    <View style={styles.backdrop} testID="purchase-sheet" onStartShouldSetResponder={() => true}>
      <View style={styles.panel} onStartShouldSetResponder={() => true}>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceText} testID="purchase-balance">
            余额：<Text style={styles.balanceValue}>{balance}</Text>晶豆
          </Text>
          <Pressable testID="purchase-recharge" accessibilityRole="button" style={styles.recharge} onPress={onRecharge}>
            <Text style={styles.rechargeText}>充值</Text>
            <Image source={arrowIcon} style={styles.arrow} />
          </Pressable>
        </View>
        <View style={styles.priceRow}>
          <Image source={jingdouIcon} style={styles.jingdou} />
          <Text style={styles.price} testID="purchase-price">
            {chapter.chapter_price}
          </Text>
          <Text style={styles.priceUnit}>晶豆</Text>
        </View>
        <ButtonComponent btnText={enough ? '确认支付' : '余额不足，去充值'} onclick={enough ? onPay : onRecharge} />
        <View style={styles.autoRow}>
          <Pressable
            testID="purchase-auto"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: autoBuy }}
            style={styles.autoTouch}
            onPress={onToggleAutoBuy}
          >
            <Image source={autoBuy ? checkOnIcon : checkIcon} style={styles.check} testID={autoBuy ? 'purchase-auto-on' : 'purchase-auto-off'} />
            <Text style={styles.autoText}>自动购买下一话</Text>
          </Pressable>
          <Pressable testID="purchase-tips" accessibilityRole="button" accessibilityLabel="购买说明" style={styles.tipsTouch} onPress={onTips}>
            <Image source={tipsIcon} style={styles.tips} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The purchase notice: the server's texts, aligned left, with one button. */
export function PurchaseNotice({ onClose }: { onClose: () => void }) {
  // Read at each render; `book` or either text may be absent, hence the fallbacks below.
  const texts = readSysCopywriting().book;
  return (
    <AlertModal
      title={texts?.chapter_buy_tips_title ?? ''}
      message={texts?.chapter_buy_tips ?? ''}
      textAlign="left"
      confirmText="我知道了"
      btnWidth={pxToPd(448)}
      showCancel={false}
      onConfirm={onClose}
      onClose={onClose}
    />
  );
}

/**
 * The backdrop fills its parent and pushes the panel to the bottom edge, which is why only the
 * upper corners are round. `zIndex` ranks it among its siblings, so its place over other layers
 * depends on the shared `layers` table.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: layers.purchaseSheet,
    justifyContent: 'flex-end',
    backgroundColor: palette.purchaseBackdrop,
  },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: pxToPd(24),
    borderTopRightRadius: pxToPd(24),
    paddingHorizontal: pxToPd(40),
    paddingTop: pxToPd(32),
    paddingBottom: pxToPd(40),
  },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceText: { fontSize: pxToPd(28), color: palette.text },
  balanceValue: { color: palette.accent },
  recharge: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(10), paddingLeft: pxToPd(20) },
  rechargeText: { fontSize: pxToPd(28), color: palette.textSecondary },
  arrow: { width: pxToPd(24), height: pxToPd(24), marginLeft: pxToPd(4) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: pxToPd(40) },
  jingdou: { width: pxToPd(56), height: pxToPd(56), marginRight: pxToPd(12) },
  price: { fontSize: pxToPd(64), fontWeight: 'bold', color: palette.text },
  priceUnit: { fontSize: pxToPd(28), color: palette.text, marginLeft: pxToPd(8), marginTop: pxToPd(16) },
  autoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: pxToPd(28) },
  autoTouch: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToPd(8) },
  check: { width: pxToPd(32), height: pxToPd(32), marginRight: pxToPd(10) },
  autoText: { fontSize: pxToPd(26), color: palette.textSecondary },
  tipsTouch: { padding: pxToPd(8), marginLeft: pxToPd(4) },
  tips: { width: pxToPd(30), height: pxToPd(30) },
});
