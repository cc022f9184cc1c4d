import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { TopBar } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { useScreenFocus } from '../../app/navigation/useScreenFocus';
import { useBlockBack } from '../../app/navigation/useHardwareBack';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { PasswordInput } from '../teen/PasswordInput';
import { createTeenPasswordFlow, isTeenPasswordType, stepTexts, type TeenPasswordType } from '../teen/teenPassword';
import { readTeen, teenLocked } from '../teen/teenState';

/** The teen password steps of one `type`: choose and switch on, switch on, switch off, change. */
export function TeenPassword({ navigation, route }: ScreenProps<'TeenPassword'>) {
  // Opened by name from a server link too: an unknown type starts like switching on.
  const raw: unknown = route.params?.type;
  const type: TeenPasswordType = isTeenPasswordType(raw) ? raw : 3;
  const [flow] = useState(() => createTeenPasswordFlow({ navigate: navigateWith(navigation) }));
  const { step, visit } = useStore(flow.store);

  // Each showing starts the type's first step afresh: opened, given a new type, or returned to
  // (the teen list's "退出青少年模式" comes back to a password screen left lower in the stack).
  useScreenFocus(useCallback(() => flow.start(type), [flow, type]));
  useEffect(() => flow.attach(), [flow]);
  useBlockBack();

  const back = () => {
    // Switching off is left towards the teen list, unless the lock holds the user on the teen page.
    if (type === 4 && !teenLocked(readTeen())) navigation.navigate('TeenBookList');
    else navigation.goBack();
  };
  const texts = stepTexts[step];

  return (
    <View style={[commonStyles.container, styles.page]} testID="teen-password">
      <TopBar testID="teen-password-bar" onBack={back} />
      <View style={styles.body}>
        <Text style={styles.title} testID="teen-password-title">
          {texts.title}
        </Text>
        <Text style={styles.prompt} testID="teen-password-prompt">
          {texts.prompt}
        </Text>
        <View style={styles.input}>
          <PasswordInput key={visit} onEndBack={(entry) => void flow.enter(entry)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.white },
  body: { paddingHorizontal: pxToPd(50), paddingTop: pxToPd(60) },
  title: { ...commonStyles.font48, ...commonStyles.fontWeight, color: palette.text },
  prompt: { marginTop: pxToPd(20), fontSize: pxToPd(28), color: palette.textSecondary },
  input: { marginTop: pxToPd(80) },
});
