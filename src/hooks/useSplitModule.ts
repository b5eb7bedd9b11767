import { useEffect, useState } from 'react';

/** A module that the web build sends as a script of its own: fetched once, then kept. */
export interface SplitModule<Module> {
  /** The module, once it has arrived. */
  readonly loaded: Module | null;
  load(): Promise<Module>;
}

export function splitModule<Module>(fetchModule: () => Promise<Module>): SplitModule<Module> {
  let loading: Promise<Module> | null = null;
  let loaded: Module | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetchModule().then(
        (module) => (loaded = module),
        (error: unknown) => {
          // The next screen that needs the module asks for it again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The module once it has arrived, else `null`. It is asked for after the first render in which it
 * is `needed`, so that a page drawn ahead of time and its first render in the browser agree. A
 * script that fails to load is kept waiting for the error screen's retry
 * (`services/routeScripts.web.ts`), which tells the shopper.
 */
export function useSplitModule<Module>(part: SplitModule<Module>, needed = true): Module | null {
  const [module, setModule] = useState(part.loaded);
  useEffect(() => {
    if (module || !needed) return;
    let mounted = true;
    part.load().then(
      (arrived) => {
        if (mounted) setModule(arrived);
      },
      (error: unknown) => console.warn('Split script error:', error),
    );
    return () => {
      mounted = false;
    };
  }, [module, needed, part]);
  return module;
}
