import type { Question } from '../../catalogue/types';
import { isTableChoice, isTextChoice } from '../../math/choices';

/** Runs `callback` once the next frame has been painted; returns a canceller. */
export function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Every math text of a question, for typesetting it ahead. */
export function questionTexts(question: Question): string[] {
  const options = question.choices.flatMap((choice) =>
    isTextChoice(choice)
      ? [choice.html]
      : isTableChoice(choice)
        ? [...choice.cols, ...choice.row]
        : [],
  );
  return [question.q, ...options, question.explain];
}

/** The math texts shown once a question is answered: its correction and each mistake's sentence. */
export function answerTexts(question: Question): string[] {
  return [question.explain, ...Object.values(question.feedback ?? {})];
}
