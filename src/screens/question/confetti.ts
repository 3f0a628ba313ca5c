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

/**
 * The canvas the confetti are drawn on: over the page and its header, under any dialog (the
 * effect's own canvas would sit over everything, a dialog opened meanwhile included).
 */
function confettiCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.setAttribute('aria-hidden', 'true');
  canvas.style.cssText =
    'position:fixed;inset:0;width:100%;height:100%;pointer-events:none;z-index:40';
  document.body.appendChild(canvas);
  return canvas;
}

/** One burst over the screen; the effect's code is fetched only when it is first needed. */
export function throwConfetti(): void {
  if (prefersReducedMotion()) return;
  // Drawn on the page itself: the default cannon's worker comes from a blob: address, which the
  // page's content security policy refuses.
  cannon ??= import('canvas-confetti').then(({ default: confetti }) =>
    confetti.create(confettiCanvas(), { resize: true, useWorker: false }),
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
