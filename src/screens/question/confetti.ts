/** True when the student has asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

type Cannon = (options: {
  particleCount: number;
  spread: number;
  origin: { y: number };
  disableForReducedMotion: boolean;
}) => unknown;

let cannon: Promise<Cannon> | undefined;

/** One burst over the screen; the effect's code is fetched only when it is first needed. */
export function throwConfetti(): void {
  if (prefersReducedMotion()) return;
  // Drawn on the page itself: the default cannon's worker comes from a blob: address, which the
  // page's content security policy refuses.
  cannon ??= import('canvas-confetti').then(({ default: confetti }) =>
    confetti.create(undefined, { resize: true, useWorker: false }),
  );
  cannon
    .then((fire) =>
      fire({ particleCount: 80, spread: 70, origin: { y: 0.6 }, disableForReducedMotion: true }),
    )
    // A celebration that cannot load (offline, chunk gone after an update) is simply skipped.
    .catch(() => {
      cannon = undefined;
    });
}
