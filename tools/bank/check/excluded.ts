// The list of excluded forms: wrong options of the right value, each in a form the
// instruction does not accept.

import type { ExcludedForm, Fail } from './report';

function readExcluded(raw: unknown, fail: Fail): ExcludedForm[] {
  if (!Array.isArray(raw)) {
    fail({
      position: null,
      rule: 'formes exclues',
      detail: 'le fichier des formes exclues n’est pas une liste',
    });
    return [];
  }
  const out: ExcludedForm[] = [];
  raw.forEach((item: unknown, i) => {
    const rec = item as Record<string, unknown> | null;
    if (
      rec === null ||
      typeof rec !== 'object' ||
      !Number.isInteger(rec.position) ||
      !Number.isInteger(rec.choice) ||
      typeof rec.form !== 'string' ||
      rec.form.trim() === ''
    ) {
      fail({
        position: null,
        rule: 'formes exclues',
        detail: `élément ${i} mal formé : ${JSON.stringify(item)}`,
      });
      return;
    }
    out.push({ position: rec.position as number, choice: rec.choice as number, form: rec.form });
  });
  return out;
}

/**
 * The excluded forms keyed by "position:choice", after checking each names an option of the
 * bank; `offset` and `lastPosition` bound the positions present.
 */
export function indexExcluded(
  raw: unknown,
  bounds: { offset: number; lastPosition: number; isFull: boolean },
  fail: Fail,
): Map<string, ExcludedForm> {
  const excludedAt = new Map<string, ExcludedForm>();
  for (const ex of readExcluded(raw, fail)) {
    const key = `${ex.position}:${ex.choice}`;
    if (excludedAt.has(key))
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: `option ${ex.choice} listée deux fois`,
      });
    excludedAt.set(key, ex);
    if (ex.position < 1 || ex.position > 800 || ex.choice < 0 || ex.choice > 3) {
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: `position ou option hors limites (${ex.choice})`,
      });
    } else if (
      bounds.isFull &&
      (ex.position <= bounds.offset || ex.position > bounds.lastPosition)
    ) {
      fail({
        position: ex.position,
        rule: 'formes exclues',
        detail: 'position absente de la banque',
      });
    }
  }
  return excludedAt;
}
