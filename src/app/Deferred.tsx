import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { DeferredScreen } from './lazyScreens';

export interface DeferredProps<P> {
  screen: DeferredScreen<ComponentType<P>>;
  props: P;
  /** Shown until the chunk is there; the chunk is asked for as soon as this is drawn. */
  fallback?: ReactNode;
  /** A change of this value asks again for a chunk whose fetch failed (a dialog being opened). */
  retryOn?: unknown;
}

/** Draws a deferred screen with its props once its chunk is there, else the fallback. */
export function Deferred<P extends object>({
  screen,
  props,
  fallback = null,
  retryOn,
}: DeferredProps<P>) {
  const Component = useSyncExternalStore(screen.subscribe, screen.current, screen.current);
  useEffect(() => {
    if (Component === undefined) screen.load().catch(() => undefined);
  }, [screen, Component, retryOn]);
  if (Component === undefined) return fallback;
  // eslint-disable-next-line react-hooks/static-components -- the chunk's own component, fetched once and kept
  return <Component {...props} />;
}
