import { ArrowRight, CircleHelp, ExternalLink, Sparkles, XCircle } from 'lucide-react';
import { memo, useEffect, useId, useRef, useState } from 'react';
import type { Question } from '../../catalogue/types';
import { mistakeOf, optionLetter } from '../../math/choices';
import { MathText } from '../../math/MathText';
import { mathToSpokenText } from '../../math/spoken';
import { prepareMathTexts } from '../../math/typeset';
import { Figure } from '../../ui/figure/Figure';
import { Stars } from '../../ui/Stars';
import { afterNextPaint, answerTexts, questionTexts } from './ahead';
import { prefersReducedMotion, throwConfetti } from './confetti';
import { OptionButton } from './OptionButton';
import { QuestionText } from './QuestionText';
import { optionState } from './optionState';

export interface QuestionCardProps {
  question: Question;
  questionIndex: number;
  totalQuestions: number;
  selectedAnswer: number | null;
  onSelectAnswer: (index: number) => void;
  onNextQuestion: () => void;
  score: number;
  isLastQuestion: boolean;
  /**
   * The question that follows in the series, if any: typeset and laid out ahead, hidden, so that
   * moving on costs almost nothing when the card is kept across questions (not keyed per question).
   */
  upcoming?: Question;
}

const QuestionFace = memo(function QuestionFace({
  question,
  questionIndex,
  totalQuestions,
  selectedAnswer,
  onSelectAnswer,
  onNextQuestion,
  score,
  isLastQuestion,
  upcoming,
  preview,
}: QuestionCardProps & { preview: boolean }) {
  const answered = selectedAnswer !== null;
  const right = answered && selectedAnswer === question.correct;
  const topRef = useRef<HTMLDivElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);

  // A new question takes the focus that the vanished next button leaves behind, so that the
  // keyboard goes on from the question and the page shows its top.
  useEffect(() => {
    if (preview) return;
    const active = document.activeElement;
    if (active !== null && active !== document.body) return;
    const top = topRef.current;
    top?.focus({ preventScroll: true });
    top?.scrollIntoView?.({ block: 'nearest' });
  }, [preview]);

  // Once answered, the next button takes the focus: Enter then moves on (App handles Enter
  // at the window and cancels the key's default, so the button is not pressed a second time).
  // The verdict is brought into view too (on a phone the next button sits in a bar fixed at the
  // bottom of the window): the student never scrolls to learn the result or to go on.
  const verdictRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!answered) return;
    nextRef.current?.focus({ preventScroll: true });
    verdictRef.current?.scrollIntoView?.({
      block: 'nearest',
      behavior: prefersReducedMotion() ? 'auto' : 'smooth',
    });
  }, [answered]);

  // While the student reads, typeset what comes next: this correction and the sentence of each
  // mistake, then the next question.
  useEffect(() => {
    if (preview) return;
    prepareMathTexts([...answerTexts(question), ...(upcoming ? questionTexts(upcoming) : [])]);
  }, [question, upcoming, preview]);

  // The correction block is built once the question is painted, hidden until the answer.
  const [prepared, setPrepared] = useState(false);
  useEffect(
    () => (prepared || preview ? undefined : afterNextPaint(() => setPrepared(true))),
    [prepared, preview],
  );

  // A face built ahead for the next question fills in once the current one is painted.
  const [built, setBuilt] = useState(!preview);
  useEffect(() => (built ? undefined : afterNextPaint(() => setBuilt(true))), [built]);
  const titleId = useId();

  const celebrate = answered && right && isLastQuestion;
  const celebrated = useRef(false);
  useEffect(() => {
    if (!celebrate) {
      celebrated.current = false;
      return;
    }
    if (celebrated.current) return;
    celebrated.current = true;
    throwConfetti();
  }, [celebrate]);

  const answeredCount = answered ? questionIndex + 1 : questionIndex;
  const sentences =
    answered || prepared
      ? question.choices.flatMap((_, index) => {
          const text = mistakeOf(question, index);
          return text === undefined ? [] : [{ index, text }];
        })
      : [];
  const chosenMistake = sentences.find(({ index }) => index === selectedAnswer)?.text;
  const rightLetter = optionLetter(question.correct);

  return (
    // Built ahead, the face is laid out but not painted: invisible, in a box of no height whose
    // clip holds no padding, so no pixel of it shows over the question on screen.
    <div
      aria-hidden={preview ? true : undefined}
      inert={preview}
      className={
        preview
          ? 'invisible absolute inset-x-0 top-0 h-0 overflow-hidden [contain:strict]'
          : undefined
      }
    >
      {(built || !preview) && (
        <div className="mx-auto w-full max-w-4xl px-4 pt-5 pb-8 sm:px-6 sm:pt-8">
          <div ref={topRef} tabIndex={-1} className="scroll-mt-40 outline-none">
            <div className="mb-3 flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
              <div className="flex min-w-0 items-center gap-2">
                <span className="truncate rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-800">
                  {question.chapitre}
                </span>
                <Stars level={question.difficulte} />
              </div>
              <div className="flex items-center gap-2 text-sm text-slate-600">
                <span className="tabular-nums">
                  Score : <strong className="font-heading text-slate-900">{score}</strong> /{' '}
                  {answeredCount}
                </span>
                <span className="rounded-lg bg-slate-900 px-2.5 py-1 font-heading text-xs font-semibold text-white tabular-nums">
                  Question {questionIndex + 1} / {totalQuestions}
                </span>
              </div>
            </div>

            <div className="flex items-start gap-3 rounded-2xl bg-slate-900 p-5 text-white shadow-lg sm:p-6">
              <h2 className="min-w-0 flex-1 py-1 text-lg leading-relaxed font-semibold sm:text-xl">
                <QuestionText q={question.q} />
              </h2>
              <CircleHelp aria-hidden="true" className="mt-1 size-6 shrink-0 text-blue-300" />
            </div>
          </div>

          {question.figure !== undefined && (
            <div className="mt-4">
              <Figure figure={question.figure} />
            </div>
          )}

          <div className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-2">
            {question.choices.map((choice, i) => {
              const state = optionState(i, question.correct, selectedAnswer);
              const letter = optionLetter(i);
              return (
                <OptionButton
                  key={i}
                  choice={choice}
                  letter={letter}
                  state={state}
                  onSelect={() => onSelectAnswer(i)}
                />
              );
            })}
          </div>
          {!answered && (
            <p className="mt-3 hidden text-right text-xs text-slate-500 lg:block">
              Au clavier : touches <kbd className="font-sans font-semibold">A</kbd> à{' '}
              <kbd className="font-sans font-semibold">D</kbd> (ou 1 à 4) pour répondre, puis Entrée
              pour continuer.
            </p>
          )}

          <div
            className={`flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between ${answered ? 'mt-5' : ''}`}
          >
            <div ref={verdictRef} className="scroll-mt-32 scroll-mb-28">
              {/* The verdict, with the chosen option's mistake spoken: the sentence on screen,
                  drawn ahead, is hidden from assistive technology, which hears it here. */}
              <div role="status" aria-live="polite">
                {answered &&
                  (right ? (
                    <p className="inline-flex items-center gap-2 rounded-full bg-green-100 px-4 py-2 font-heading font-bold text-green-800">
                      <Sparkles aria-hidden="true" className="size-5" />
                      Réponse correcte !
                    </p>
                  ) : (
                    <p className="inline-flex items-center gap-2 rounded-full bg-red-100 px-4 py-2 font-heading font-bold text-red-800">
                      <XCircle aria-hidden="true" className="size-5" />
                      Oups ! Correction : option {rightLetter}
                    </p>
                  ))}
                {answered && chosenMistake !== undefined && (
                  <span className="sr-only"> {mathToSpokenText(chosenMistake)}</span>
                )}
              </div>
              {sentences.map(({ index, text }) => {
                // Each wrong option's sentence is drawn ahead, clipped to no height: the answer
                // only reveals the chosen one, whose formulas are then already styled and laid
                // out.
                const shown = selectedAnswer === index;
                return (
                  <div
                    key={index}
                    aria-hidden="true"
                    className={shown ? 'mt-2' : 'h-0 overflow-hidden [contain:inline-size]'}
                  >
                    <p className="max-w-prose text-sm leading-relaxed text-red-900">
                      <MathText text={text} />
                    </p>
                  </div>
                );
              })}
            </div>
            {answered && question.lien !== '' && (
              <a
                href={question.lien}
                target="_blank"
                rel="noopener noreferrer"
                className="inline-flex min-h-11 items-center gap-1.5 self-start rounded-lg px-2 font-semibold text-blue-700 underline-offset-4 hover:underline focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600 sm:self-auto"
              >
                {question.lienTexte}
                <ExternalLink aria-hidden="true" className="size-4" />
              </a>
            )}
          </div>

          {(answered || prepared) && (
            // Laid out ahead, out of flow and clipped, so that revealing it costs no layout. The clip
            // alone hides it: a change of visibility would restyle all of it on the answer.
            <div
              aria-hidden={answered ? undefined : true}
              className={answered ? undefined : 'relative h-0 overflow-hidden'}
            >
              <div className={answered ? undefined : 'absolute inset-x-0 top-0'}>
                <section
                  aria-labelledby={titleId}
                  className="mt-4 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-5"
                >
                  <h3
                    id={titleId}
                    className="text-xs font-bold tracking-wider text-slate-500 uppercase"
                  >
                    Corrigé détaillé
                  </h3>
                  <p className="mt-2 overflow-x-auto overflow-y-hidden py-1 leading-relaxed text-slate-800">
                    <MathText text={question.explain} />
                  </p>
                </section>
                <div
                  className={`mt-5 flex justify-end ${
                    answered
                      ? 'fixed inset-x-0 bottom-0 z-20 border-t border-slate-200 bg-slate-50 px-4 py-3 shadow-[0_-4px_12px_rgb(15_23_42/0.08)] sm:static sm:border-0 sm:bg-transparent sm:p-0 sm:shadow-none'
                      : ''
                  }`}
                >
                  <button
                    ref={nextRef}
                    type="button"
                    data-next-question
                    tabIndex={answered ? undefined : -1}
                    onClick={onNextQuestion}
                    className="inline-flex min-h-12 w-full items-center justify-center gap-2 rounded-xl bg-blue-600 px-6 py-3 font-heading font-bold text-white shadow-md transition-colors hover:bg-blue-700 focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600 sm:w-auto"
                  >
                    {isLastQuestion ? 'Terminer et voir la synthèse' : 'Question suivante'}
                    <ArrowRight aria-hidden="true" className="size-5" />
                  </button>
                </div>
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
});

const ignore = () => undefined;

/**
 * The question screen. Given the `upcoming` question, it also builds that question's face
 * ahead, hidden: when the card is kept from one question to the next, moving on only reveals it.
 */
export function QuestionCard(props: QuestionCardProps) {
  const { question, questionIndex, totalQuestions, score, upcoming } = props;
  return (
    <main className="relative">
      <QuestionFace key={`${questionIndex}:${question.id}`} {...props} preview={false} />
      {upcoming && (
        <QuestionFace
          key={`${questionIndex + 1}:${upcoming.id}`}
          question={upcoming}
          questionIndex={questionIndex + 1}
          totalQuestions={totalQuestions}
          selectedAnswer={null}
          onSelectAnswer={ignore}
          onNextQuestion={ignore}
          score={score}
          isLastQuestion={questionIndex + 2 === totalQuestions}
          preview
        />
      )}
    </main>
  );
}
