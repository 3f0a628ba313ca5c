import { memo, useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { DeferredScreen } from './lazyScreens';

export interface DeferredProps<P> {
  screen: DeferredScreen<ComponentType<P>>;
  props: P;
  /** Shown until the chunk is there; the chunk is asked for as soon as this is drawn. */
  fallback?: ReactNode;
  /** A change of this value asks again for a chunk whose fetch failed (a dialog being opened). */
  retryOn?: unknown;
}

function DeferredView<P extends object>({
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

function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as (keyof P)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Draws a deferred screen with its props once its chunk is there, else the fallback. It is drawn
 * again only when a prop given to the screen changes (a closed dialog is not drawn on each answer).
 */
export const Deferred = memo(
  DeferredView,
  (a, b) =>
    a.screen === b.screen &&
    a.fallback === b.fallback &&
    a.retryOn === b.retryOn &&
    sameProps(a.props, b.props),
) as typeof DeferredView;
