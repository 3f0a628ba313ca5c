/*
 * Draws one answer as a button whose look, spoken name and ability to be pressed all follow from a
 * single state. The parent decides that state and handles the press; nothing is remembered here.
 */
import { CheckCircle2, XCircle } from 'lucide-react';
import type { Choice } from '../../catalogue/types';
import { choiceToSpokenText } from '../../math/choices';
import { renderChoice } from '../../math/ChoiceView';
import type { OptionState } from './optionState';

/**
 * Typed as a Record over OptionState, so a new state fails to compile until it has styles here.
 */
const OPTION_STYLES: Record<OptionState, { button: string; letter: string }> = {
  open: {
    button:
      'border-slate-200 bg-white shadow-sm hover:border-blue-400 hover:bg-blue-50 active:bg-blue-100',
    letter: 'bg-blue-50 text-blue-700 group-hover:bg-blue-600 group-hover:text-white',
  },
  right: {
    button: 'border-green-500 bg-green-50',
    letter: 'bg-green-600 text-white',
  },
  wrong: {
    button: 'border-red-500 bg-red-50',
    letter: 'bg-red-600 text-white',
  },
  faded: {
    button: 'border-slate-200 bg-slate-50 opacity-60',
    letter: 'bg-slate-200 text-slate-500',
  },
};

/**
 * Appended to the spoken name, hence the leading comma: "Option A : 3 sur 4, bonne réponse". A
 * faded option adds nothing, as it was neither chosen nor right.
 */
const STATE_READING: Record<OptionState, string> = {
  open: '',
  right: ', bonne réponse',
  wrong: ', votre choix, incorrect',
  faded: '',
};

interface OptionButtonProps {
  choice: Choice;
  letter: string;
  state: OptionState;
  /**
   * Called only while the state is open, because the button is disabled in the other states.
   */
  onSelect: () => void;
}

/** One answer option: its letter, its typeset content, and once answered its verdict. */
export function OptionButton({ choice, letter, state, onSelect }: OptionButtonProps) {
  const styles = OPTION_STYLES[state];
  // The aria-label replaces the button's content for screen readers, so colour and icon alone
  // would leave the verdict unheard.
  return (
    <button
      type="button"
      disabled={state !== 'open'}
      aria-label={`Option ${letter} : ${choiceToSpokenText(choice)}${STATE_READING[state]}`}
      onClick={onSelect}
      className={`group flex min-h-14 w-full items-center gap-3 rounded-xl border-2 px-3 py-2.5 text-left text-base text-slate-800 focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600 ${styles.button}`}
    >
      <span
        aria-hidden="true"
        className={`grid size-9 shrink-0 place-items-center rounded-lg font-heading text-base font-bold ${styles.letter}`}
      >
        {letter}
      </span>
      <span className="min-w-0 flex-1 overflow-x-auto overflow-y-hidden py-1">
        {renderChoice(choice)}
      </span>
      <span aria-hidden="true" className="size-6 shrink-0">
        {state === 'right' && <CheckCircle2 className="size-6 text-green-600" />}
        {state === 'wrong' && <XCircle className="size-6 text-red-600" />}
      </span>
    </button>
  );
}
