import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { request } from '../../app/api/request';
import { UIBookComponent, type HomeModule } from '../../app/bookModules';
import { shellCalls } from '../../app/calls';
import { LoadingPageComponent } from '../../app/components';
import type { HomeChannel as Channel } from '../../app/records/shell';
import { pxToPd } from '../../app/styles';

// A module is drawn when it has books, or is a banner.
const drawn = (m: HomeModule) => Number(m.book_item) === 9 || (Array.isArray(m.data) && m.data.length > 0);

/** The home channels drawn with the module renderer; the full Home tab replaces it. */
export function Home() {
  const [channels, setChannels] = useState<Channel[] | null>(null);
  const [current, setCurrent] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);

  // Resolves with the channels, or null when the page keeps what it shows.
  const load = useCallback(
    () =>
      request(shellCalls.homeIndex, {}).then((r) => (r.ok ? r.data : null)),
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
            <UIBookComponent item={m} />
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
