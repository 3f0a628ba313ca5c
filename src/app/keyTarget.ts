import type { KeyTarget } from '../quiz/controller';

/** What kind of element a key was pressed on, for the window-wide keys of the series. */
export function keyTargetOf(target: EventTarget | null): KeyTarget {
  if (!(target instanceof Element)) return 'other';
  if (target instanceof HTMLElement && target.isContentEditable) return 'text';
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement) return 'text';
  if (target instanceof HTMLInputElement) {
    return ['button', 'submit', 'reset', 'checkbox', 'radio', 'image', 'file'].includes(target.type)
      ? 'control'
      : 'text';
  }
  // The next-question button moves on as Enter does; the series takes its Enter, so a held key
  // is one step, not one per repeat.
  if (target.closest('[data-next-question]')) return 'other';
  if (target.closest('a[href], button, summary, [role="button"], [role="link"]')) return 'control';
  return 'other';
}
