import type { ReactNode } from 'react';
import { Image, type ImageStyle, type KeyboardTypeOptions, Pressable, type StyleProp, StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { palette, pxToPd } from '../styles';

const minusIcon = require('../../assets/img/icon_gold_duce.png');
const plusIcon = require('../../assets/img/icon_gold_add.png');

export interface StepperProps {
  /** `<testID>-minus` and `<testID>-plus` name the two buttons. */
  testID: string;
  inputTestID: string;
  value: string;
  onMinus: () => void;
  onPlus: () => void;
  /** Without it the box only shows the count. */
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  inputLabel?: string;
  style: StyleProp<ViewStyle>;
  iconStyle: StyleProp<ImageStyle>;
  /** Size, margins and type of the grey count box. */
  inputStyle: StyleProp<TextStyle>;
  /** Drawn ahead of the minus button (a row label). */
  children?: ReactNode;
}

/** A count between a minus and a plus button, as the gift, ticket and exchange forms draw it. */
export function Stepper(props: StepperProps) {
  return (
    <View style={props.style}>
      {props.children}
      <Pressable onPress={props.onMinus} testID={`${props.testID}-minus`} accessibilityRole="button" accessibilityLabel="减少" hitSlop={8}>
        <Image source={minusIcon} style={props.iconStyle} />
      </Pressable>
      <TextInput
        style={[styles.box, props.inputStyle]}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={props.onChangeText !== undefined}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        testID={props.inputTestID}
        accessibilityLabel={props.inputLabel}
      />
      <Pressable onPress={props.onPlus} testID={`${props.testID}-plus`} accessibilityRole="button" accessibilityLabel="增加" hitSlop={8}>
        <Image source={plusIcon} style={props.iconStyle} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: pxToPd(8), backgroundColor: palette.pageGrey, textAlign: 'center', padding: 0 },
});
