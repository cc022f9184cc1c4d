/*
 * Offers a button that requests an SMS code and then shows a countdown in its own place. A press
 * runs send, which checks the number and makes the request; a good reply starts a background
 * interval that lowers the count each second until the button returns. Refs hold what the
 * callbacks must read at once, while the state copy of the count only drives the drawing.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { backgroundTimer, type BackgroundInterval } from '../../platform/backgroundTimer';
import { request } from '../api/request';
import { shellCalls } from '../calls';
import { useAlive } from '../lifecycle';
import { log } from '../log';
import { commonStyles } from '../styles';
import { Toast } from '../toast/Toast';
import { PHONE_LENGTH } from '../utils/fieldLengths';

const COUNT_FROM = 60;

export interface SmsCodeButtonProps {
  mobile?: string | number | null;
  sendType: number;
}

/** Sends the SMS code and counts down 60 s before another can be asked for. */
export function useSmsCode(mobile: SmsCodeButtonProps['mobile'], sendType: number) {
  const [left, setLeft] = useState(0);
  // Mirrors left, so that send and the interval read the current count and not the one captured by
  // an earlier render.
  const leftRef = useRef(0);
  // Covers the gap between press and reply, when the count is still 0.
  const busy = useRef(false);
  const timer = useRef<BackgroundInterval | null>(null);
  const alive = useAlive();

  useEffect(
    () => () => {
      timer.current?.clear();
      timer.current = null;
    },
    [],
  );

  const startCountdown = () => {
    // Drops any earlier interval first; two running together would take 2 off each second.
    timer.current?.clear();
    leftRef.current = COUNT_FROM;
    setLeft(COUNT_FROM);
    timer.current = backgroundTimer.setInterval(() => {
      leftRef.current = Math.max(0, leftRef.current - 1);
      setLeft(leftRef.current);
      if (leftRef.current === 0) {
        timer.current?.clear();
        timer.current = null;
      }
    }, 1000);
  };

  const send = async (): Promise<void> => {
    if (leftRef.current > 0) return;
    // Null and undefined become the empty text and fail the length check like a short number.
    const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
    if (number.length < PHONE_LENGTH) {
      Toast.show('请输入正确的手机号');
      return;
    }
    // Comes after the length check, so a refused number never leaves the flag set.
    if (busy.current) return;
    busy.current = true;
    // The count starts with the reply; the toasts wait for the overlay to go.
    const r = await request(
      shellCalls.sms,
      { mobile: number, send_type: sendType },
      {
        overlay: '',
        // Frees the flag whatever the reply was, so a refusal can be retried at once.
        onReply: (reply) => {
          busy.current = false;
          log.info('发送验证码结果', reply.ok ? 'ok' : reply.kind);
          // A button that left the screen while the request was out starts no timer.
          if (reply.ok && alive()) startCountdown();
        },
      },
    );
    if (r.ok) Toast.show('正在发送验证码');
  };

  return { left, send };
}

export function SmsCodeButton({ mobile, sendType }: SmsCodeButtonProps) {
  const { left, send } = useSmsCode(mobile, sendType);
  if (left > 0) {
    return (
      <View testID="sms-code-button" accessibilityState={{ disabled: true }}>
        <Text style={[commonStyles.font26, commonStyles.color9c]}>{`${left}s后重新获得`}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity testID="sms-code-button" accessibilityRole="button" onPress={() => void send()}>
      <Text style={[commonStyles.font26, commonStyles.fontColor]}>获取验证码</Text>
    </TouchableOpacity>
  );
}
