/*
 * Lists three permissions with their current state and sends a tap on a card to the system
 * settings. check asks for them one by one and replaces the whole state at the end. It runs on
 * mount and again when the app returns to the foreground, because the user changes permissions
 * outside the app and nothing here is told about it. The rows come from one table, which also
 * fixes the order of the checks.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAlive, useOnMount } from '../../app/lifecycle';
import { appEvents } from '../../platform/appEvents';
import type { AppStateName } from '../../platform/appEvents/types';
import { permissions, storagePermission } from '../../platform/permissions';
import type { AndroidPermission } from '../../platform/permissions/types';
import { TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles, palette, pxToPd } from '../../app/styles';
import { accountImages } from '../shared/images';

interface Row {
  key: 'camera' | 'phone' | 'storage';
  /**
   * A function, because the storage permission depends on the API level: at level 34 it is
   * READ_MEDIA_IMAGES, at level 30 WRITE_EXTERNAL_STORAGE. The other two rows ignore the argument.
   */
  permission: (apiLevel: number) => AndroidPermission;
  title: string;
  description: string;
}

const ROWS: Row[] = [
  { key: 'camera', permission: () => 'CAMERA', title: '允许曜檀访问相机权限', description: '设置用户头像及作品封面时，可以拍照上传' },
  { key: 'phone', permission: () => 'READ_PHONE_STATE', title: '允许曜檀查看电话信息', description: '检查网络质量数据，移动网络信息，提供网络获取的网络优化' },
  {
    key: 'storage',
    // From API 33 on the pictures permission stands for storage; the old one is never granted there.
    permission: storagePermission,
    title: '允许曜檀使用文件存储和访问功能',
    description: '为您提供漫画预加载，漫画缓存及下载功能；设置用户头像及作品封面时，可以从相册选取上传',
  },
];

type Granted = Record<Row['key'], boolean>;

/** Which of three permissions the app holds; every card leads to the system settings. */
export function Sttings({ navigation }: ScreenProps<'Settings'>) {
  // Until the first check is done each row reads "去设置", even for a permission already held.
  const [granted, setGranted] = useState<Granted>({ camera: false, phone: false, storage: false });
  const alive = useAlive();

  // Results are gathered in a fresh object and set in one go, so the rows change together and no
  // value from an earlier check survives.
  const check = useCallback(async () => {
    const next: Granted = { camera: false, phone: false, storage: false };
    const level = permissions.apiLevel();
    // One after the other, in the order of the rows.
    for (const row of ROWS) next[row.key] = await permissions.check(row.permission(level));
    // The checks are awaited, so the page may have closed by now; then the result is dropped.
    if (alive()) setGranted(next);
  }, [alive]);

  useOnMount(() => void check());
  useEffect(() => {
    // The previous state is kept in the effect, not in React state, since it only serves the
    // comparison and should not cause a render. Background to active runs a check; a repeated
    // active does not.
    let last: AppStateName = appEvents.currentState();
    const sub = appEvents.onStateChange((state) => {
      const from = last;
      last = state;
      if (state === 'active' && (from === 'inactive' || from === 'background')) void check();
    });
    // Removing the subscription keeps a closed page from starting further checks.
    return () => sub.remove();
  }, [check]);

  return (
    <View style={commonStyles.containerHui} testID="settings-screen">
      <TopBar testID="settings" title="系统权限设置" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        {ROWS.map((row) => (
          <Pressable key={row.key} testID={`settings-${row.key}`} accessibilityRole="button" onPress={() => void permissions.openSettings()} style={styles.card}>
            <View style={styles.top}>
              <Text style={styles.title}>{row.title}</Text>
              <Text testID={`settings-${row.key}-state`} style={[styles.state, granted[row.key] && styles.on]}>
                {granted[row.key] ? '已开启' : '去设置'}
              </Text>
              <Image source={accountImages.rightArrow} style={styles.arrow} />
            </View>
            <Text style={styles.description}>{row.description}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: { backgroundColor: palette.white, marginHorizontal: pxToPd(30), marginTop: pxToPd(20), borderRadius: pxToPd(16), padding: pxToPd(28) },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: pxToPd(28), color: palette.text },
  state: { fontSize: pxToPd(26), color: palette.textHint },
  on: { color: palette.accent },
  arrow: { width: pxToPd(12), height: pxToPd(20), marginLeft: pxToPd(12) },
  description: { marginTop: pxToPd(14), fontSize: pxToPd(22), lineHeight: pxToPd(34), color: palette.textHint },
});
