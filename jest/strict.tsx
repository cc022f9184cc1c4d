// Every render in the tests runs under StrictMode, as the app does, so that a screen whose
// effects cannot run twice (mount, unmount, mount) fails here. StrictMode has to be the tree's
// top element: React runs a first mount's effects twice only below a StrictMode placed with it.
import type * as Rntl from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactElement, type ReactNode } from 'react';

type Library = typeof Rntl;
type Options = Parameters<Library['render']>[1];

export function strictRender(actual: Library): Library['render'] {
  return (ui, options: Options = {}) => {
    const { wrapper: Wrapper, ...rest } = options as Options & { wrapper?: ComponentType<{ children: ReactNode }> };
    const wrap = (element: ReactElement) => <StrictMode>{Wrapper ? <Wrapper>{element}</Wrapper> : element}</StrictMode>;
    const result = actual.render(wrap(ui), rest);
    // Rendering again keeps the same tree above the element, so nothing mounts anew.
    const { rerender, rerenderAsync } = result;
    result.rerender = result.update = (element) => rerender(wrap(element));
    result.rerenderAsync = result.updateAsync = (element) => rerenderAsync(wrap(element));
    return result;
  };
}

/**
 * For render counts (tests and benchmarks): StrictMode draws every component twice in
 * development builds, which a count of the app's own draws leaves out.
 */
export const renderForCounts: Library['render'] = (...args) => jest.requireActual<Library>('@testing-library/react-native').render(...args);
