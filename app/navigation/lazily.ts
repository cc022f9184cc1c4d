// Screen maps whose entries are read from their modules on first use, so the launch evaluates
// only the screens it draws.

type Loaders<M> = { [K in keyof M]: () => NonNullable<M[K]> };

/** A map whose every entry is its loader's result, loaded on first read and kept. */
export function lazily<M extends object>(loaders: Loaders<M>): M {
  const map = {} as M;
  for (const name of Object.keys(loaders) as (keyof M & string)[]) {
    let loaded: M[keyof M] | undefined;
    Object.defineProperty(map, name, {
      enumerable: true,
      get: () => (loaded ??= loaders[name]()),
    });
  }
  return map;
}

/** One map of several lazy maps, each entry still loaded on first read. */
export function joinLazily<M extends object>(...maps: M[]): M {
  const joined = {} as M;
  for (const map of maps) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(map));
  return joined;
}
