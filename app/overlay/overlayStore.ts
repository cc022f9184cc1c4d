/*
 * Holds the overlays in one zustand list that OverlayHost draws. Callers add, change and remove by
 * numeric id, and each write builds a new array so subscribers see a change.
 */
import type { ReactNode } from 'react';
import { create } from 'zustand';

export type OverlayLayer = 'dialog' | 'toast';

export interface OverlayItem {
  id: number;
  layer: OverlayLayer;
  node: ReactNode;
}

interface OverlayState {
  items: OverlayItem[];
}

export const useOverlayStore = create<OverlayState>(() => ({ items: [] }));

/**
 * Counts up and is not reused, so an old handle can't hit a newer overlay.
 */
let nextId = 1;

/** Mounts `node` above everything; gives the handle that removes it. */
export function addOverlay(layer: OverlayLayer, node: ReactNode): number {
  const id = nextId++;
  useOverlayStore.setState((s) => ({ items: [...s.items, { id, layer, node }] }));
  return id;
}

/**
 * The item keeps its id and place; an unknown id changes none.
 */
export function updateOverlay(id: number, node: ReactNode): void {
  useOverlayStore.setState((s) => ({ items: s.items.map((it) => (it.id === id ? { ...it, node } : it)) }));
}

/** Removing an item that is already gone does nothing. */
export function removeOverlay(id: number): void {
  useOverlayStore.setState((s) => ({ items: s.items.filter((it) => it.id !== id) }));
}

export function hasOverlay(id: number): boolean {
  return useOverlayStore.getState().items.some((it) => it.id === id);
}
