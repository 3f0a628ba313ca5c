export type OptionState = 'open' | 'right' | 'wrong' | 'faded';

/** How an option looks: open before the answer, then right, the wrong choice, or faded. */
export function optionState(
  index: number,
  correct: number,
  selectedAnswer: number | null,
): OptionState {
  if (selectedAnswer === null) return 'open';
  if (index === correct) return 'right';
  if (index === selectedAnswer) return 'wrong';
  return 'faded';
}
