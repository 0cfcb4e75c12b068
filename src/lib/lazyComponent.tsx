import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code; once loaded, the component renders without
   * suspending. Settles either way: after a failure the next use tries again.
   */
  preload: () => Promise<void>;
};

/** Shows the fallback in place of code that failed to load, rather than unmounting the app. */
class FallbackOnError extends Component<
  { fallback: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * A component whose code loads on first use or on preload(). Once loaded it
 * renders at once: a suspended render would be held back by React's reveal
 * throttle (some 300 ms) even when the code is already there. A load that
 * fails (the network, on the web) leaves the fallback in place, and the next
 * mount or preload tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // Chosen once per mount, so that an instance never switches trees (and remounts).
    const [Loaded] = useState(() => loaded);
    // React keeps a lazy component's failure for good: each mount gets its own.
    const [Pending] = useState(() => lazy(async () => ({ default: await start() })));
    if (Loaded) return <Loaded {...props} />;
    return (
      <FallbackOnError fallback={fallback}>
        <Suspense fallback={fallback}>
          <Pending {...props} />
        </Suspense>
      </FallbackOnError>
    );
  }
  return Object.assign(Lazy, {
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  });
}
