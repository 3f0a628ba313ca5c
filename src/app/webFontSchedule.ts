/**
 * When the page's web typefaces are fetched. Text is drawn at once in metric-matched fallback
 * faces, so the typefaces can wait: while the questions of a series the student asked for are
 * on their way, they do not compete with them on a slow connection.
 */
let wanted = false;
let requested = false;
let holds = 0;

function fetchNow(): void {
  if (requested) return;
  requested = true;
  void import('../webFonts.css').catch(() => {
    requested = false;
  });
}

/** Asks for the typefaces; they come now, or once nothing holds them back. */
export function requestWebFonts(): void {
  wanted = true;
  if (holds === 0) fetchNow();
}

/** Holds the typefaces back until the returned function is called. */
export function holdWebFonts(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0 && wanted) fetchNow();
  };
}
