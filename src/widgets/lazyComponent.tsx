import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; once loaded, the component renders without suspending. */
  preload: () => Promise<void>;
};

/**
 * A component whose code loads on first use or on preload(). Once loaded it
 * renders at once: a suspended render would be held back by React's reveal
 * throttle (some 300 ms) even when the code is already there.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Pending = lazy(async () => ({ default: await start() }));

  function Lazy(props: P) {
    // Chosen once per mount, so that an instance never switches trees (and remounts).
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: async () => void (await start()) });
}
