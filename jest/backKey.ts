// The hardware back key under test: the handlers screens register, pressed as the platform does.
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];

/** Catches the back-key handlers registered from now on; call it in a `beforeEach`. */
export function catchBackHandlers() {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    /** The handlers held now, the latest last. */
    handlers,
    /** The latest handler alone; what it answered. */
    pressLatest: () => handlers.at(-1)?.(undefined as never),
    /** The key as the platform runs it: the latest handler first, until one takes it. True when one did. */
    press: () => [...handlers].reverse().some((h) => h(undefined as never) === true),
  };
}
