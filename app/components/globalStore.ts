import { create } from 'zustand';

interface GlobalState {
  /** Whether the tab bar is shown; the bookshelf edit modes switch it off. */
  showBottomBar: boolean;
  setShowBottomBar: (value: boolean) => void;
}

// Memory only: every launch starts with the tab bar shown.
export const useGlobalStore = create<GlobalState>((set) => ({
  showBottomBar: true,
  setShowBottomBar: (value) => set({ showBottomBar: value }),
}));
