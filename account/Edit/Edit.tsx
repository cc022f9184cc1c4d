/*
 * Draws the profile form from the state `useProfile` holds; each input reports a partial change,
 * such as only `nickname`, and gets its value back through `form`. Until a form exists, the body
 * is an error view with a retry or the loading view, while the top bar remains usable. The
 * permission banner is drawn outside that choice, as the last child, so it depends only on
 * `banner`. Picking an avatar and saving are both handed to the hook.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonComponent, CachedImage, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import type { ScreenProps } from '../../app/navigation/params';
import { readSysCopywriting } from '../../app/settings';
import { commonStyles, layers, palette, pxToPd, statusBarHeight } from '../../app/styles';
import { accountImages } from '../shared/images';
import { GenderPicker } from './GenderPicker';
import { useProfile } from './useProfile';

/** The profile editor: avatar by camera or gallery, nickname, signature, gender. */
export function Edit({ navigation }: ScreenProps<'Edit'>) {
  // `loadError` is looked at only while there is no form, so an error cannot take a loaded form
  // off the screen. `banner` is null for none; 1 selects the camera texts and any other value the
  // gallery texts. The callback handed over leaves the screen, and the top bar does the same
  // directly without calling `update`.
  const { form, loadError, retry, banner, change, chooseAvatar, update } = useProfile(() => navigation.goBack());
  const texts = readSysCopywriting();
  // Used only as the placeholder of the signature field. An empty signature therefore stays empty
  // in the form, and the default text is not saved in its place.
  const defaultSign = texts.user?.user_default_sign ?? '';
  // The empty object lets the banner look up its title and content when the stored texts have no
  // such section; each then falls back to an empty string.
  const explain = texts.explan_permissions ?? {};

  return (
    <View style={commonStyles.container} testID="edit-screen">
      <TopBar testID="edit" title="个人信息" onBack={() => navigation.goBack()} />
      {!form ? (
        loadError !== null ? (
          <ErrorView text={loadError} onRetry={retry} />
        ) : (
          <LoadingPageComponent />
        )
      ) : (
        <View style={styles.body}>
          <Pressable testID="profile-avatar" accessibilityRole="button" accessibilityLabel="更换头像" onPress={chooseAvatar} style={styles.avatarBox}>
            {form.avatar ? (
              <CachedImage source={form.avatar} style={styles.avatar} />
            ) : (
              <Image source={accountImages.defaultAvatar} style={styles.avatar} />
            )}
            <Image source={accountImages.cameraBadge} style={styles.badge} />
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>昵称</Text>
            <TextInput testID="profile-nickname" style={styles.input} value={form.nickname} onChangeText={(nickname) => change({ nickname })} />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>签名</Text>
            <TextInput
              testID="profile-sign"
              style={styles.input}
              value={form.personal_signature}
              placeholder={defaultSign}
              placeholderTextColor={palette.placeholder}
              onChangeText={(personal_signature) => change({ personal_signature })}
            />
          </View>
          <View style={[styles.row, styles.genderRow]}>
            <Text style={styles.label}>性别</Text>
            <GenderPicker value={form.gender} onChange={(gender) => change({ gender })} />
          </View>
          <View testID="profile-save">
            <ButtonComponent btnText="保存" onclick={() => void update()} btnBoxStyle={styles.save} />
          </View>
        </View>
      )}
      {banner !== null && (
        <View testID="permission-banner" style={[styles.banner, { top: pxToPd(112) + statusBarHeight() }]} pointerEvents="none">
          <Text style={styles.bannerTitle}>{(banner === 1 ? explain.camera_title : explain.gallery_title) ?? ''}</Text>
          <Text style={styles.bannerText}>{(banner === 1 ? explain.camera_content : explain.gallery_content) ?? ''}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `genderRow` is raised because the open gender list, three entries of 72, reaches far below its
 * row of 104. Without the z-index the save button, a later sibling, would be drawn over it. The
 * avatar's radius of 72 is half its side of 144, which makes it a circle. `banner` is positioned
 * absolutely, so it covers the form without moving it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: pxToPd(48) },
  avatarBox: { alignSelf: 'center', marginTop: pxToPd(48), marginBottom: pxToPd(40) },
  avatar: { width: pxToPd(144), height: pxToPd(144), borderRadius: pxToPd(72), overflow: 'hidden', backgroundColor: palette.imagePlaceholder },
  badge: { position: 'absolute', right: 0, bottom: 0, width: pxToPd(40), height: pxToPd(40) },
  row: { flexDirection: 'row', alignItems: 'center', height: pxToPd(104) },
  genderRow: { zIndex: layers.floating },
  label: { width: pxToPd(110), fontSize: pxToPd(28), color: palette.text },
  input: { flex: 1, height: pxToPd(72), borderBottomWidth: 1, borderBottomColor: palette.border, fontSize: pxToPd(28), color: palette.text, paddingVertical: 0 },
  save: { width: pxToPd(672), marginTop: pxToPd(80) },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    width: pxToPd(632),
    height: pxToPd(300),
    backgroundColor: palette.white,
    borderWidth: pxToPd(4),
    borderColor: palette.bannerBorder,
    borderRadius: pxToPd(16),
    padding: pxToPd(32),
    zIndex: layers.topBar,
  },
  bannerTitle: { fontSize: pxToPd(32), fontWeight: 'bold', textAlign: 'center', color: palette.textStrong, marginBottom: pxToPd(20) },
  bannerText: { fontSize: pxToPd(26), lineHeight: pxToPd(40), color: palette.textSecondary },
});
