import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { handleLoadFailure } from './loadFailure';

interface GuardProps {
  children: ReactNode;
  fallback: ReactNode;
}

/**
 * A part whose code failed to load (after a deploy its old script is gone): the installed handler
 * reloads the page once and the fallback stands in meanwhile; otherwise the failure goes on to the
 * next boundary above.
 */
class LoadFailureGuard extends Component<GuardProps, { error: unknown; reloading: boolean | null }> {
  state = { error: null as unknown, reloading: null as boolean | null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(): void {
    this.setState({ reloading: handleLoadFailure() });
  }

  render() {
    if (this.state.error === null) return this.props.children;
    if (this.state.reloading !== false) return this.props.fallback;
    throw this.state.error;
  }
}

/**
 * A component whose code is fetched the first time it is drawn (on the web, a script of its own),
 * with `fallback` in its place until then.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const Shown = Loaded as unknown as ComponentType<P>;
  function WhenLoaded(props: P) {
    return (
      <LoadFailureGuard fallback={fallback}>
        <Suspense fallback={fallback}>
          <Shown {...props} />
        </Suspense>
      </LoadFailureGuard>
    );
  }
  return WhenLoaded;
}
