import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportFatalError } from './errorHandler';
import { palette } from '../styles/colors';

interface Props {
  children: ReactNode;
  onError?: (error: unknown) => void;
  /** Draws the crash notice itself; the Error screen has no other page to give way to. */
  notice?: boolean;
}

/** A failure while drawing a screen counts as a fatal error; the screen gives way to Error. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    (this.props.onError ?? reportFatalError)(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // Plain views only: this must draw even when the app's own components are what failed.
    // Elsewhere a blank page shows while Error slides in.
    return (
      <View style={styles.fallback} testID="screen-crashed">
        {this.props.notice && <Text style={styles.text}>很抱歉，系统崩溃了。</Text>}
      </View>
    );
  }
}

const wrapped = { plain: new WeakMap<ComponentType<never>, ComponentType<never>>(), notice: new WeakMap<ComponentType<never>, ComponentType<never>>() };

/** The screen inside its own boundary; the same wrapper for the same screen. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>, notice = false): ComponentType<P> {
  const cache = notice ? wrapped.notice : wrapped.plain;
  const known = cache.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Guarded(props: P) {
    return (
      <ScreenErrorBoundary notice={notice}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  cache.set(Screen as ComponentType<never>, Guarded as ComponentType<never>);
  return Guarded;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: palette.text },
});
