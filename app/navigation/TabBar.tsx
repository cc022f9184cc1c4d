/*
 * Draws the bottom tab bar and turns presses on it into tab changes. The tab navigator hands in
 * its state and navigation object, while the icons and labels come from a table keyed by route
 * name. The bar shows only while the global store's flag is on and the keyboard is closed, and
 * either one changing redraws it.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useGlobalStore } from '../components/globalStore';
import { Colors, commonStyles, layers, pxToPd } from '../styles';
import type { TabName } from './routes';

/**
 * Typed as a full Record, so a name added to TabName fails to compile until it has an entry here.
 * The paths are literals because the bundler resolves each `require` at build time.
 */
export const tabItems: Record<TabName, { label: string; sel: ImageSourcePropType; nor: ImageSourcePropType }> = {
  Home: {
    label: '首页',
    sel: require('../../assets/img/tabbar_nav1_sel.png'),
    nor: require('../../assets/img/tabbar_nav1_nor.png'),
  },
  Update: {
    label: '更新',
    sel: require('../../assets/img/tabbar_nav2_sel.png'),
    nor: require('../../assets/img/tabbar_nav2_nor.png'),
  },
  Bookshelf: {
    label: '书架',
    sel: require('../../assets/img/tabbar_nav3_sel.png'),
    nor: require('../../assets/img/tabbar_nav3_nor.png'),
  },
  Mine: {
    label: '我的',
    sel: require('../../assets/img/tabbar_nav4_sel.png'),
    nor: require('../../assets/img/tabbar_nav4_nor.png'),
  },
};

/**
 * Starts as false and changes only on keyboard events. The empty dependency list keeps one pair of
 * listeners per mount, both removed on unmount.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** The white bar laid over the bottom of the tab screens; only the icon marks the chosen tab. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const showBottomBar = useGlobalStore((s) => s.showBottomBar);
  const keyboardShown = useKeyboardShown();
  const visible = showBottomBar && !keyboardShown;
  // When hidden, the outer view stays mounted at zero height and takes no touches; only the tabs
  // inside it go.
  return (
    <View style={[styles.bar, !visible && styles.gone]} testID="tab-bar" pointerEvents={visible ? 'auto' : 'none'}>
      {visible &&
        state.routes.map((route, index) => {
          // The cast is not checked at run time, so a route missing from the table draws no icon
          // and shows its own name as label.
          const item = tabItems[route.name as TabName];
          const focused = state.index === index;
          const onPress = () => {
            // The event goes out even for the focused tab, so its screen can react to a second
            // press. Navigation follows only if the tab is not focused and no listener prevented
            // it.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              style={styles.tab}
            >
              <Image
                source={focused ? item?.sel : item?.nor}
                style={styles.icon}
                testID={`tab-icon-${route.name}-${focused ? 'sel' : 'nor'}`}
              />
              <Text style={styles.label}>{item?.label ?? route.name}</Text>
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...commonStyles.footBar, zIndex: layers.tabBar, elevation: 0, shadowOpacity: 0 },
  gone: { height: 0, borderTopWidth: 0, overflow: 'hidden' },
  tab: { flex: 1, alignItems: 'center' },
  icon: { width: pxToPd(40), height: pxToPd(40), marginTop: pxToPd(10) },
  label: {
    position: 'absolute',
    bottom: pxToPd(6),
    fontSize: pxToPd(22),
    fontWeight: 'normal',
    color: Colors.PRIM_FRONT,
  },
});
