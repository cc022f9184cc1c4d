import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/api/post';
import { apiRouter } from '../../app/api/routes';
import { UIBookComponent, type HomeModule, type LinkNavigation } from '../../app/bookModules';
import { LoadingPageComponent } from '../../app/components';
import { log } from '../../app/log';
import { pxToPd } from '../../app/styles';
import { Toast } from '../../app/toast/Toast';

interface Channel {
  title: string;
  ui_list: HomeModule[];
}

function channelsOf(data: unknown): Channel[] {
  const column = (data as { column?: unknown } | null)?.column;
  if (!Array.isArray(column)) return [];
  return column
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({
      title: typeof c.title === 'string' ? c.title : '',
      ui_list: Array.isArray(c.ui_list) ? (c.ui_list.filter((m) => m && typeof m === 'object') as HomeModule[]) : [],
    }));
}

// A module is drawn when it has books, or is a banner.
const drawn = (m: HomeModule) => Number(m.book_item) === 9 || (Array.isArray(m.data) && m.data.length > 0);

/** The home channels drawn with the module renderer; the full Home tab replaces it. */
export function Home({ navigation }: { navigation: LinkNavigation }) {
  const [channels, setChannels] = useState<Channel[] | null>(null);
  const [current, setCurrent] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  // Resolves with the channels, or null when the page keeps what it shows.
  const load = useCallback(
    () =>
      post({ url: apiRouter.home.index, data: {} }, false).then(
        (reply) => {
          if (reply.code === 200) return channelsOf(reply.data);
          Toast.show(reply.msg);
          return null;
        },
        (e: unknown) => {
          log.warn('首页加载失败', e);
          return null;
        },
      ),
    [],
  );

  const show = useCallback((next: Channel[] | null) => {
    if (!live.current) return;
    setChannels((c) => next ?? c ?? []);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    live.current = true;
    load().then(show);
    return () => {
      live.current = false;
    };
  }, [load, show]);

  if (channels === null) return <LoadingPageComponent />;
  const channel = channels[Math.min(current, channels.length - 1)];
  const modules = (channel?.ui_list ?? []).filter(drawn);

  return (
    <View style={styles.root} testID="home-screen">
      <View style={{ height: StatusBar.currentHeight ?? 0 }} />
      <View style={styles.header}>
        {channels.map((c, i) => (
          <Pressable key={`${c.title}-${i}`} onPress={() => setCurrent(i)} testID={`home-channel-${i}`} style={styles.channel}>
            <Text style={[styles.channelText, i === current && styles.channelOn]}>{c.title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        testID="home-modules"
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              load().then(show);
            }}
          />
        }
      >
        {modules.map((m, i) => (
          <View key={`${current}-${m.ui_ident}-${i}`} style={i > 0 ? styles.spaced : null}>
            <UIBookComponent item={m} navigation={navigation} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'flex-end', height: pxToPd(96), paddingHorizontal: pxToPd(24) },
  channel: { marginRight: pxToPd(40), paddingBottom: pxToPd(12) },
  channelText: { fontSize: pxToPd(30), color: '#6c6c6c' },
  channelOn: { fontSize: pxToPd(38), color: '#222222', fontWeight: 'bold' },
  list: { paddingHorizontal: pxToPd(24), paddingTop: pxToPd(16), paddingBottom: pxToPd(40) },
  spaced: { marginTop: pxToPd(18) },
});
