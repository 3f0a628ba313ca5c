/*
 * Draws one question of a finished series as a read-only card, from its heading down to the
 * written correction. The verdict picks the badge and decides whether a note on the mistake is
 * looked up, while each option's look comes from comparing its index with the right one and the
 * student's. The difficulty is cut to a whole number and held within 0 to 3 before it reaches
 * Stars: 2.7 gives 2, 5 gives 3 and NaN gives 0. The card keeps no state, so what it shows follows
 * from its props.
 */
import { CheckCircle2, CircleHelp, ExternalLink, XCircle } from 'lucide-react';
import type { Question } from '../../catalogue/types';
import { renderChoice } from '../../math/ChoiceView';
import { mistakeOf } from '../../math/choices';
import { MathText } from '../../math/MathText';
import { Figure } from '../figure/Figure';
import { dialogFocusRing as focusRing } from '../Modal';
import { Stars } from '../Stars';
import { CorrectionsScroller } from './CorrectionsScroller';
import { verdictOf } from './verdict';

/**
 * The position counts from 0 but is shown from 1: position 0 with a total of 10 reads "Q1 / 10".
 * The answer counts from 0 too, in the order of question.choices.
 */
export interface CorrectionCardProps {
  /**
   * A blank lien leaves the link out altogether, and a blank lienTexte falls back to "Revoir la
   * leçon". The figure is drawn unless it is undefined.
   */
  question: Question;
  /** 0-based position of the question in the series. */
  position: number;
  /** Length of the series. */
  total: number;
  /** The option the student chose, or none. */
  answer: number | null;
}

/**
 * The look is also written to each option's data-look attribute, so renaming a value changes the
 * rendered markup as well as the styles.
 */
type OptionLook = 'right' | 'chosen' | 'other';

/**
 * The item classes colour the whole option and the letter classes its square. Typing the table by
 * OptionLook makes a new look without styles a compile error.
 */
const optionStyles: Record<OptionLook, { item: string; letter: string }> = {
  right: { item: 'border-green-500 bg-green-50 text-green-950', letter: 'bg-green-600 text-white' },
  chosen: { item: 'border-red-500 bg-red-50 text-red-950', letter: 'bg-red-600 text-white' },
  other: {
    item: 'border-slate-200 bg-slate-50 text-slate-700 opacity-75',
    letter: 'bg-slate-200 text-slate-600',
  },
};

/** One question of a finished series with its right option, the student's choice and the correction. */
export function CorrectionCard({ question, position, total, answer }: CorrectionCardProps) {
  // Only "right" and "wrong" have a badge; with any other verdict the head shows none, and no
  // mistake is looked up.
  const verdict = verdictOf(question, answer);
  // Trimmed just to tell whether there is any text: a correction made of spaces gets the fallback
  // sentence, while a real one is passed to MathText untrimmed.
  const explanation = question.explain.trim();
  // Looked up for a wrong answer only. The red note below the options is tied to undefined, so an
  // empty string would still draw its box.
  const mistake = verdict === 'wrong' ? mistakeOf(question, answer) : undefined;
  return (
    <article className="overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm">
      <div className="flex flex-wrap items-center gap-2 px-4 pt-4">
        <span className="rounded-md bg-slate-900 px-2 py-1 text-xs font-bold text-white tabular-nums">
          Q{position + 1} / {total}
        </span>
        <span className="rounded-full bg-indigo-50 px-2.5 py-1 text-xs font-semibold text-indigo-800">
          {question.chapitre}
        </span>
        <Stars level={Math.max(0, Math.min(3, Math.trunc(question.difficulte) || 0))} />
        {verdict === 'right' && (
          <span className="ml-auto inline-flex items-center gap-1 rounded-full bg-green-100 px-2.5 py-1 text-xs font-bold text-green-800">
            <CheckCircle2 aria-hidden="true" className="size-4" />
            Réponse correcte
          </span>
        )}
        {verdict === 'wrong' && (
          <span className="ml-auto inline-flex items-center gap-1 rounded-full bg-red-100 px-2.5 py-1 text-xs font-bold text-red-800">
            <XCircle aria-hidden="true" className="size-4" />
            Réponse incorrecte
          </span>
        )}
      </div>

      <div className="mx-4 mt-3 rounded-xl bg-slate-800 px-4 py-3 text-white">
        <MathText text={question.q} />
      </div>

      {question.figure !== undefined && (
        <div className="mx-4 mt-3">
          <Figure figure={question.figure} />
        </div>
      )}

      <ul className="grid gap-2 px-4 pt-3 sm:grid-cols-2">
        {question.choices.map((choice, i) => {
          // The right option is tested first, so a correct choice looks "right" and never
          // "chosen". With correct 2 and answer 0, option A is "chosen", C is "right" and the rest
          // are "other". A null answer equals no index, so then no option is marked as the
          // student's choice. The letter comes from the same index, 65 being the code of "A".
          const look: OptionLook =
            i === question.correct ? 'right' : i === answer ? 'chosen' : 'other';
          const style = optionStyles[look];
          return (
            <li
              key={i}
              data-look={look}
              // A narrow option keeps its room for the formula: its verdict is then an icon.
              className={`@container flex min-w-0 items-center gap-3 rounded-xl border-2 px-3 py-2 ${style.item}`}
            >
              <span
                className={`flex size-8 shrink-0 items-center justify-center rounded-lg text-sm font-bold ${style.letter}`}
              >
                {String.fromCharCode(65 + i)}
              </span>
              <CorrectionsScroller>{renderChoice(choice)}</CorrectionsScroller>
              {look === 'right' && (
                <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-green-800">
                  <CheckCircle2 aria-hidden="true" className="size-5" />
                  <span className="sr-only @xs:not-sr-only">Bonne réponse</span>
                </span>
              )}
              {look === 'chosen' && (
                <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-red-800">
                  <XCircle aria-hidden="true" className="size-5" />
                  <span className="sr-only @xs:not-sr-only">Votre choix</span>
                </span>
              )}
            </li>
          );
        })}
      </ul>

      {mistake !== undefined && (
        <p className="mx-4 mt-3 flex items-start gap-2 rounded-xl bg-red-50 px-3 py-2 text-sm leading-relaxed text-red-900">
          <XCircle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span>
            <MathText text={mistake} />
          </span>
        </p>
      )}

      <div className="m-4 rounded-xl border border-amber-200 bg-amber-50 px-4 py-3 text-slate-800">
        <p className="flex items-center gap-2 text-xs font-bold tracking-wide text-amber-900 uppercase">
          <CircleHelp aria-hidden="true" className="size-4" />
          Explication & Méthode :
        </p>
        <div className="mt-2 text-sm leading-relaxed">
          {explanation !== '' ? <MathText text={question.explain} /> : 'Pas de corrigé rédigé.'}
        </div>
        {question.lien.trim() !== '' && (
          <a
            href={question.lien}
            target="_blank"
            rel="noopener noreferrer"
            className={`mt-2 inline-flex min-h-11 items-center gap-1.5 rounded-lg text-sm font-semibold text-indigo-700 underline underline-offset-2 hover:text-indigo-900 ${focusRing}`}
          >
            {question.lienTexte.trim() !== '' ? question.lienTexte : 'Revoir la leçon'}
            <ExternalLink aria-hidden="true" className="size-4" />
          </a>
        )}
      </div>
    </article>
  );
}
