/*
 * Draws the sheet on which a reader picks how many tickets to spend on a book, and sends them. The
 * amount is kept as text in local state, while the owned count is worked out from the `user` prop
 * at each draw; together they decide whether the button is live. A press sends the amount through
 * `submitTickets`, and only an accepted send reaches `successFn`. Closing is left to the opener,
 * through `closeFn` or its own handling of success.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonComponent } from '../../app/components';
import type { AppNavigation, Id } from '../../app/navigation/params';
import { layers, palette, pxToPd } from '../../app/styles';
import { BottomSheet } from '../sheets/BottomSheet';
import { Stepper } from '../../app/components/Stepper';
import type { UserInfo } from '../../app/user/userInfo';
import { HoldingsLine } from '../sheets/HoldingsLine';
import { canSend, minusAmount, ownedOf, plusAmount, submitTickets, ticketLabel, typedAmount, type TicketType } from './ticketAmount';

/**
 * Keyed by ticket type, so a new type needs its picture here before the sheet can draw it.
 */
const icons = {
  1: require('../../assets/img/ic_exchange_tui.png'),
  2: require('../../assets/img/ic_exchange_cui.png'),
};

export interface TicketComponentsProps {
  ticket_type: TicketType;
  book_id: Id;
  /** Handed in by the book page; the tickets always go out with chapter 0. */
  chapter_id?: Id;
  /** The opener's latest record; its owned counts are read at every draw. */
  user: UserInfo | null;
  navigation: Pick<AppNavigation, 'navigate'>;
  closeFn: () => void;
  /** The server took the tickets: the amount sent, as decimal text. */
  successFn: (amount: string) => void;
}

/** The bottom sheet that spends recommendation (1) or urge-update (2) tickets on a book. */
export function TicketComponents({ ticket_type, book_id, user, navigation, closeFn, successFn }: TicketComponentsProps) {
  // Opening is a plus step from 0.
  const [amount, setAmount] = useState(() => plusAmount('0'));
  // A ref, not state: it changes at once, so a second press that comes before the next draw
  // already finds it set.
  const busy = useRef(false);
  const owned = ownedOf(user, ticket_type);
  // With no known owned count the button stays dead, whatever the amount.
  const enabled = canSend(amount, owned);
  const label = ticketLabel(ticket_type);

  const ticketSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    // The amount of the draw that was pressed goes to both the request and `successFn`; typing
    // during the wait changes the field but not what is reported.
    const sent = amount;
    const ok = await submitTickets({ book_id, ticket_type, amount: sent });
    busy.current = false;
    // After a refusal nothing is called, so the sheet stays open with its amount and, the flag
    // being down again, can send once more.
    if (ok) successFn(sent);
  };

  // The steppers hand functions to `setAmount`, so quick presses each build on the last amount:
  // two plus presses from 1 give 3, even within one draw.
  return (
    <BottomSheet
      testID="ticket-sheet"
      zIndex={layers.sheet}
      onClose={closeFn}
      panelStyle={styles.panel}
    >
      <Image source={icons[ticket_type]} style={styles.icon} testID={`ticket-icon-${ticket_type}`} />
      <HoldingsLine
        testID="ticket-welfare"
        countTestID="ticket-owned"
        count={owned === undefined ? '' : String(owned)}
        unit="张"
        onPress={() => navigation.navigate('Welfare')}
        textStyle={styles.ownedText}
        countStyle={styles.owned}
      />
      <Stepper
        testID="ticket"
        inputTestID="ticket-amount"
        value={amount}
        onMinus={() => setAmount(minusAmount)}
        onPlus={() => setAmount(plusAmount)}
        onChangeText={(t) => setAmount(typedAmount(t))}
        keyboardType="number-pad"
        maxLength={9}
        style={styles.stepper}
        iconStyle={styles.stepIcon}
        inputStyle={styles.input}
      />
      <View testID="ticket-submit" accessibilityState={{ disabled: !enabled }}>
        <ButtonComponent
          btnText={label}
          disable={!enabled}
          onclick={enabled ? () => void ticketSubmit() : undefined}
          btnBoxStyle={styles.button}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingTop: pxToPd(48),
    paddingBottom: pxToPd(48),
  },
  icon: { width: pxToPd(68), height: pxToPd(68) },
  ownedText: { color: palette.textSecondary },
  owned: { fontWeight: 'bold' },
  stepper: { flexDirection: 'row', alignItems: 'center', marginTop: pxToPd(36) },
  stepIcon: { width: pxToPd(48), height: pxToPd(48) },
  input: { width: pxToPd(208), height: pxToPd(64), marginHorizontal: pxToPd(24), fontSize: pxToPd(30), color: palette.text },
  button: { width: pxToPd(672), height: pxToPd(80), borderRadius: pxToPd(40) },
});
