/*
 * Lays out an exam subject and its answer key as one block that is hidden on screen and displayed
 * when printing. The same `questions` array is walked twice, once for the statements with their
 * options and once for the answers, so the numbering of the two parts agrees as long as both use
 * the same order. It holds no state and computes nothing beyond numbers and letters.
 */
import type { Question } from '../../catalogue/types';
import { renderChoice } from '../../math/ChoiceView';
import { optionLetter } from '../../math/choices';
import { MathText } from '../../math/MathText';
import { EXAM_MINUTES, EXAM_POINTS, EXAM_QUESTION_COUNT } from '../../quiz/exam';
import { Figure } from '../../ui/figure/Figure';

export interface ExamPrintSheetProps {
  /**
   * Printed in the subject's header and again above the answer key, so the two can be matched once
   * the sheets are separated.
   */
  seed: string;
  /**
   * Array order sets the printed numbers, and ids must be unique because they serve as keys. The
   * header takes its question count from `EXAM_QUESTION_COUNT`, not from this array, so the two
   * must agree.
   */
  questions: readonly Question[];
  /** The day's date as printed in the header. */
  date: string;
}

/**
 * The subject as printed on A4: the header with the date and a name line, the questions with
 * their options lettered A to D, then on a new page the answer key with the worked corrections.
 * Shown only in print.
 */
export function ExamPrintSheet({ seed, questions, date }: ExamPrintSheetProps) {
  // `break-inside-avoid` asks the browser not to split a question or correction across two pages,
  // and `break-before-page` starts the key on a new one. `correct` is an index into `choices` and
  // goes through the same `optionLetter` as the options, so index 2 is lettered C in both places.
  return (
    <div className="exam-print hidden text-[11pt] leading-snug text-black print:block">
      <header className="border-b-2 border-black pb-2">
        <p className="text-[9pt]">Brivane · sujet {seed}</p>
        <h1 className="mt-1 text-[15pt] font-bold">
          Épreuve anticipée de mathématiques · Partie 1 : automatismes
        </h1>
        <p className="mt-1">
          {EXAM_QUESTION_COUNT} questions, {EXAM_POINTS} points · environ {EXAM_MINUTES} minutes ·
          calculatrice interdite
        </p>
        <div className="mt-3 flex justify-between gap-6">
          <p>Date : {date}</p>
          <p className="flex-1 text-right">
            Nom et prénom : ........................................
          </p>
        </div>
        <p className="mt-2 text-[10pt]">
          Pour chaque question, une seule des quatre réponses est exacte. Entourer la lettre de la
          bonne réponse. Aucune justification n&apos;est demandée.
        </p>
      </header>
      <ol className="mt-3 space-y-3">
        {questions.map((q, k) => (
          <li key={q.id} className="break-inside-avoid">
            <p className="font-semibold">
              Question {k + 1}. <MathText text={q.q} />
            </p>
            {q.figure !== undefined && (
              <div className="mt-1.5 ml-4">
                <Figure figure={q.figure} />
              </div>
            )}
            <ul className="mt-1 grid grid-cols-2 gap-x-6 gap-y-1 pl-4">
              {q.choices.map((choice, i) => (
                <li key={i} className="flex items-baseline gap-2">
                  <span className="font-bold">{optionLetter(i)}.</span>
                  <span>{renderChoice(choice)}</span>
                </li>
              ))}
            </ul>
          </li>
        ))}
      </ol>

      <section className="break-before-page">
        <h2 className="border-b-2 border-black pb-1 text-[14pt] font-bold">
          Corrigé du sujet {seed}
        </h2>
        <ol className="mt-3 space-y-3">
          {questions.map((q, k) => (
            <li key={q.id} className="break-inside-avoid">
              <p className="font-semibold">
                Question {k + 1} : réponse {optionLetter(q.correct)}
              </p>
              <p className="mt-0.5">
                <MathText text={q.explain} />
              </p>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}
