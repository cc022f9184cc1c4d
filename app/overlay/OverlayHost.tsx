/*
 * Renders the stored overlay items after the app's own content, so they paint above it, and
 * redraws when the store's list changes. The toast layer exists only while a toast does.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { layers } from '../styles/layers';
import { useOverlayStore } from './overlayStore';

/** Draws its children with every overlay above them: dialogs first, toasts on top. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const items = useOverlayStore((s) => s.items);
  // filter keeps the store's order, so the dialog added last is drawn over earlier ones.
  const dialogs = items.filter((it) => it.layer === 'dialog');
  const toasts = items.filter((it) => it.layer === 'toast');
  return (
    <View style={styles.root}>
      {children}
      {dialogs.map((it) => (
        <Fragment key={it.id}>{it.node}</Fragment>
      ))}
      {toasts.length > 0 && (
        <View style={styles.toastLayer} pointerEvents="box-none">
          {toasts.map((it) => (
            <Fragment key={it.id}>{it.node}</Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  toastLayer: { ...StyleSheet.absoluteFill, zIndex: layers.toast, alignItems: 'center', justifyContent: 'center' },
});
