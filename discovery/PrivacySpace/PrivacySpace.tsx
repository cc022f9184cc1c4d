/*
 * Draws the private books in an editable grid, or a locked view while the pass is missing. The
 * hook supplies the grid, the lock state and the edit actions; the component adds navigation, the
 * back key and the layout. Without the pass, the hook asks the account's status and this screen is
 * replaced by the password screen, or an error view offers a retry. The arrow and the hardware key
 * share one way out, which gives the tab bar back first.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyComponent, ErrorView, LoadingPageComponent, TopBar } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { palette, pxToPd } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { BackHandler } from '../../platform/backHandler';
import { PrivacyHeading } from '../privacy/PrivacyHeading';
import { EditBar } from '../shelfGrid/EditBar';
import { ShelfGrid, shelfGridProps } from '../shelfGrid/ShelfGrid';
import { usePrivacySpace } from './usePrivacySpace';

/** The books moved out of the shelf, behind the privacy-space password. */
export function PrivacySpace({ navigation }: ScreenProps<'PrivacySpace'>) {
  // Kept stable because the hook's callback for opening a book depends on it.
  const navigate = useMemo(() => navigateWith(navigation), [navigation]);
  // Replacing takes the locked screen off the stack, so back from the password screen does not
  // return to it.
  const toPassword = useCallback((status: number) => navigation.replace('PrivacySpacePassword', { status }), [navigation]);
  const space = usePrivacySpace(navigate, toPassword);
  const { passed, restoreTabBar } = space;

  useEffect(() => {
    if (passed) StatusBarBgTranslucent();
  }, [passed]);

  // Back leaves past the password screen under this one, straight to the shelf.
  const goBack = useCallback(() => {
    // The tab bar flag lives in a global store and outlives this screen. Leaving in edit mode
    // without this would keep the bar hidden on the shelf.
    restoreTabBar();
    const routes = navigation.getState?.()?.routes ?? [];
    // With Bookshelf, PrivacySpacePassword, PrivacySpace the entry at index 1 is the password
    // screen, so two are popped. With Home, PrivacySpace it is Home, so one is. A missing state
    // gives an empty list, `below` is undefined, and one is popped.
    const below = routes[routes.length - 2];
    navigation.pop(below?.name === 'PrivacySpacePassword' ? 2 : 1);
  }, [navigation, restoreTabBar]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The screen stays mounted while a book is open above it, and so does this listener.
      // Returning false leaves the key to the other handlers.
      if (!navigation.isFocused()) return false;
      goBack();
      return true;
    });
    // The old listener goes before a new one is added when `goBack` changes, so one key press
    // cannot pop twice.
    return () => sub.remove();
  }, [navigation, goBack]);

  // Nothing private shows until the password screen has been passed.
  if (!passed) {
    return (
      <View style={[styles.root, styles.locked]} testID="privacy-space-locked">
        <TopBar testID="privacy-space" tone="clear" onBack={goBack} />
        {space.lock === 'failed' ? <ErrorView onRetry={space.retryStatus} /> : <LoadingPageComponent />}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="privacy-space-screen">
      <TopBar
        testID="privacy-space"
        tone="clear"
        onBack={goBack}
        right={
          <Pressable
            testID={space.editing ? 'privacy-done' : 'privacy-edit'}
            accessibilityRole="button"
            onPress={space.editing ? space.endEdit : space.startEdit}
            style={styles.rightTouch}
          >
            <Text style={styles.rightText}>{space.editing ? '完成' : '编辑'}</Text>
          </Pressable>
        }
      />
      <PrivacyHeading note="访问隐私空间时需输入密码" />
      <View style={styles.ground}>
        <ShelfGrid
          testID="privacy-list"
          {...shelfGridProps(space)}
          emptyComponent={<EmptyComponent height={pxToPd(700)} />}
          bottomSpace={pxToPd(space.editing ? 150 : 50)}
          initialRows={3}
        />
      </View>
      {space.editing && <EditBar selection={space.selection} onSelectAll={space.selectAll} removeLabel="移除" onRemove={space.removeSelected} />}
    </View>
  );
}

/**
 * `locked` follows `root` in the style array, so its white wins over the grey. `overflow` on
 * `ground` clips the grid to the rounded top corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.pageGrey },
  locked: { backgroundColor: palette.white },
  rightTouch: { height: pxToPd(112), paddingHorizontal: pxToPd(30), justifyContent: 'center' },
  rightText: { fontSize: pxToPd(28), color: palette.text },
  ground: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: pxToPd(30), borderTopRightRadius: pxToPd(30), overflow: 'hidden' },
});
