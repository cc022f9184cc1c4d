/*
 * Lays out the app information screen in two groups of rows: the agreement pages, and below them
 * the settings with the version check. Its state comes from useApplication, so a press either
 * navigates or calls a function of that hook. When a check finds an update, the hook sets
 * app.update and the notice appears over the rows until it is closed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { commonStyles } from '../../app/styles';
import { getAppVersion } from '../../app/utils';
import { AppSwitch, SettingsGroup, SettingsRow, ShowSwitch } from '../shared/rows';
import { UpTips } from './UpTips';
import { useApplication } from './useApplication';

/**
 * The ident goes to WebViewPage as a parameter and also serves as key and testID, so it must
 * differ between entries. The last entry is drawn as the end of its group.
 */
const PAGES = [
  { title: '用户协议', ident: 'app_agreement_user' },
  { title: '隐私协议', ident: 'app_agreement_privacy' },
  { title: '儿童隐私协议', ident: 'app_child_agreement_privacy' },
  { title: '个人信息收集清单', ident: 'app_collect' },
  { title: '第三方信息共享清单', ident: 'app_share' },
] as const;

/** The agreements, notification and ad settings, permissions, teen mode, icons and the version check. */
export function Application({ navigation }: ScreenProps<'Application'>) {
  const app = useApplication();

  // The two switches work differently. The notification switch only displays, and a press on its
  // row opens the system settings; the ads switch takes the change itself. UpTips stands beside
  // the ScrollView and not inside it, so it covers the screen and does not scroll with the rows.
  return (
    <View style={commonStyles.containerHui} testID="application-screen">
      <TopBar testID="application" title="应用信息" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll}>
        <SettingsGroup>
          {PAGES.map((p, i) => (
            <SettingsRow key={p.ident} testID={`application-${p.ident}`} title={p.title} arrow last={i === PAGES.length - 1} onPress={() => navigation.navigate('WebViewPage', { ident: p.ident })} />
          ))}
        </SettingsGroup>
        <SettingsGroup>
          <SettingsRow testID="application-notify" title="通知推送设置" control={<ShowSwitch testID="application-notify-switch" value={app.notifications} />} onPress={app.openSettings} />
          <SettingsRow
            testID="application-ads"
            title="个性广告设置"
            control={<AppSwitch testID="application-ads-switch" value={app.personalAds} onValueChange={app.adChange} />}
          />
          <SettingsRow testID="application-settings" title="系统权限设置" arrow onPress={() => navigation.navigate('Settings')} />
          <SettingsRow testID="application-teen" title="青少年模式" control={<ShowSwitch testID="application-teen-switch" value={false} />} onPress={() => navigation.navigate('TeenIndex')} />
          <SettingsRow testID="application-icon" title="桌面图标" arrow onPress={() => navigation.navigate('SetIcon')} />
          <SettingsRow testID="application-version" title="版本更新" value={getAppVersion()} arrow last onPress={() => void app.updateCheck()} />
        </SettingsGroup>
      </ScrollView>
      {app.update && <UpTips info={app.update} onClose={app.closeUpdate} />}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
