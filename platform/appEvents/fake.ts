import { fakeService } from '../fakes';
import type { AppEvents, AppStateName } from './types';

type Listeners = { state: Set<(s: AppStateName) => void>; link: Set<(u: string) => void> };

export const appEventsFake = () =>
  fakeService('appEvents', () => {
    const listeners: Listeners = { state: new Set(), link: new Set() };
    const fake = {
      state: 'active' as AppStateName,
      initialLink: null as string | null,
      listeners,
      setState(next: AppStateName) {
        fake.state = next;
        listeners.state.forEach((l) => l(next));
      },
      openLink(url: string) {
        listeners.link.forEach((l) => l(url));
      },
    };
    return fake;
  });

export const appEvents: AppEvents = {
  currentState: () => appEventsFake().state,
  onStateChange: (listener) => {
    const set = appEventsFake().listeners.state;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  initialLink: async () => appEventsFake().initialLink,
  onLink: (listener) => {
    const set = appEventsFake().listeners.link;
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
};
