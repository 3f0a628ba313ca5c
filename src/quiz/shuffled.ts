import type { Question } from '../catalogue/types';

/** A copy of `list` in uniformly random order (Fisher-Yates); the input is left unchanged. */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let k = out.length - 1; k >= 1; k--) {
    const j = Math.floor(random() * (k + 1));
    [out[k], out[j]] = [out[j] as T, out[k] as T];
  }
  return out;
}

/**
 * The question with its options in a fresh random order and `correct` following the right
 * option, so that the letter of the right answer carries no information.
 */
export function withShuffledOptions(question: Question, random: () => number): Question {
  const order = shuffled(
    question.choices.map((_, i) => i),
    random,
  );
  return {
    ...question,
    choices: order.map((i) => question.choices[i] as Question['choices'][number]),
    correct: order.indexOf(question.correct),
  };
}
