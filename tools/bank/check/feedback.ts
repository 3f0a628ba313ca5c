// The feedback file: for each question "qcm_N", the sentence a student reads after choosing
// each wrong option, keyed by the exact option text. Coverage and the form of each sentence.

import { checkSentenceOpenings } from './corrections';
import { pEq, type Poly } from './exact';
import type { EntryContext } from './entryShape';
import { missedDemands } from './forms';
import { badCharacters, proseErrors, splitMathText } from './mathText';
import type { Fail } from './report';
import type { Valued } from './texts';

/** Passed in place of the feedback file to leave its checks out, explicitly. */
export const FEEDBACK_ABSENT = 'absent';

export const FEEDBACK_LENGTH = [15, 260] as const;

export type FeedbackFile = ReadonlyMap<number, unknown>;

const KEY = /^qcm_([1-9]\d*)$/;

/**
 * Reads the parsed feedback file into its questions by position; null when it is left out,
 * missing or not an object (the last two fail).
 * `present` tells which positions the bank holds: a question outside them fails only for a
 * full bank.
 */
export function readFeedback(
  raw: unknown,
  bounds: { present: (position: number) => boolean; isFull: boolean },
  fail: Fail,
): FeedbackFile | null {
  if (raw === FEEDBACK_ABSENT) return null;
  const rule = 'retours';
  // One failure for a missing or unreadable file, not one per entry.
  if (raw === undefined) {
    fail({ position: null, rule, detail: 'fichier des retours non fourni' });
    return null;
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    fail({ position: null, rule, detail: 'le fichier des retours n’est pas un objet' });
    return null;
  }
  const byPosition = new Map<number, unknown>();
  for (const [key, value] of Object.entries(raw)) {
    const m = KEY.exec(key);
    if (!m) {
      fail({ position: null, rule, detail: `clé « ${key} » ; attendu qcm_N` });
      continue;
    }
    const position = Number(m[1]);
    if (bounds.present(position)) byPosition.set(position, value);
    else if (bounds.isFull)
      fail({ position: null, rule, detail: `« ${key} » n’est pas une question de la banque` });
  }
  return byPosition;
}

/** Wordings of a slip of sign: a sign lost, turned round, or a sum made a difference. */
const SIGN_SLIP =
  /mauvais signe|perdu le signe|le signe (est faux|du |de (?!division)|s'est perdu)|soustrait[^:.]* au lieu (d'ajouter|d'additionner|de l'ajouter)|alors qu'il fallait l'ajouter|soustrait le second/i;

/** The formula that ends the question: the expression worked on. */
function questionExpression(q: unknown): string | null {
  if (typeof q !== 'string') return null;
  const start = q.lastIndexOf('\\(');
  return start < 0 ? null : q.slice(start);
}

function sentenceErrors(sentence: string): string[] {
  const errors: string[] = [];
  const [min, max] = FEEDBACK_LENGTH;
  if (sentence.length < min || sentence.length > max)
    errors.push(`${sentence.length} caractères ; attendu ${min} à ${max}`);
  if (!sentence.endsWith('.')) errors.push('ne finit pas par un point');
  const split = splitMathText(sentence);
  errors.push(...split.errors);
  const bad = badCharacters(sentence);
  if (bad.length > 0) errors.push(bad.join(' '));
  errors.push(...proseErrors(split.segments, { noDigits: true }));
  for (const s of split.segments) {
    if (s.kind === 'prose' && /[=+]/.test(s.text))
      errors.push(`signe mathématique hors formule : « ${s.text.trim()} »`);
  }
  return errors;
}

/**
 * Checks the sentences of one entry: one for each wrong option, none for the right one, no
 * other key, each well written, no two alike; a wrong option of the right value has a
 * sentence naming the form the instruction asks and it misses.
 */
export function checkEntryFeedback(
  ctx: EntryContext,
  file: FeedbackFile | null,
  values: readonly (Valued | null)[],
  expression: Poly | null,
  instruction: string,
): void {
  const { at, totals, entry, position, correct } = ctx;
  const choices = Array.isArray(entry.choices) ? (entry.choices as unknown[]) : [];
  const texts = choices.map((c) => {
    const html = (c as { html?: unknown } | null)?.html;
    return typeof html === 'string' ? html : null;
  });
  texts.forEach((_, ci) => {
    if (ci !== correct) totals.wrongOptions += 1;
  });
  if (file === null) return;
  const rule = 'retours';
  const own = file.get(position);
  if (own === undefined) {
    at(rule, `aucun retour pour qcm_${position}`);
    return;
  }
  if (own === null || typeof own !== 'object' || Array.isArray(own)) {
    at(rule, `les retours de qcm_${position} ne sont pas un objet`);
    return;
  }
  const sentences = new Map(Object.entries(own as Record<string, unknown>));
  for (const key of sentences.keys()) {
    const ci = texts.indexOf(key);
    if (ci === correct) at(rule, `la bonne option « ${key} » a un retour`);
    else if (ci < 0) at(rule, `retour pour « ${key} », qui n’est pas une option`);
  }
  const seen = new Map<string, number>();
  const worked = questionExpression(entry.q);
  const noMinus = worked !== null && !worked.includes('-');
  texts.forEach((text, ci) => {
    if (ci === correct || text === null) return;
    const sentence = sentences.get(text);
    if (sentence === undefined) {
      at(rule, `l’option ${ci} « ${text} » n’a pas de retour`);
      return;
    }
    if (typeof sentence !== 'string') {
      at(rule, `le retour de l’option ${ci} n’est pas un texte`);
      return;
    }
    totals.feedbackSentences += 1;
    const field = `retour de l’option ${ci}`;
    for (const e of sentenceErrors(sentence)) at('texte des retours', `${field} : ${e}`);
    const segments = splitMathText(sentence).segments;
    checkSentenceOpenings(ctx, field, segments);
    const prose = segments
      .filter((x) => x.kind === 'prose')
      .map((x) => x.text)
      .join(' ');
    if (noMinus && SIGN_SLIP.test(prose))
      at(
        'erreur de signe sans signe moins',
        `${field} : une erreur de signe, alors que l’expression n’a aucun signe moins`,
      );
    const twin = seen.get(sentence);
    if (twin !== undefined)
      at('texte des retours', `les options ${twin} et ${ci} ont le même retour`);
    seen.set(sentence, ci);
    const valued = values[ci];
    if (valued && expression !== null && pEq(valued.value, expression)) {
      const missed = missedDemands(instruction, valued.tex, valued.node);
      if (missed.length > 0 && !missed.some((d) => d.named.test(sentence)))
        at(
          'retour de forme exclue',
          `${field} : ne dit pas pourquoi \\(${valued.tex}\\) n’est pas acceptée (${missed.map((d) => d.what).join(', ')})`,
        );
    }
  });
}
