/*
 * Lets a pupil compose a practice series by ticking items grouped in blocks, then choosing levels
 * and a number of questions. The three choices live in the card's state and leave it only when the
 * start button hands them to the callback as one selection. The catalogue decides which blocks and
 * items appear, while shared helpers apply the ticking and level rules. Closing the card loses the
 * choices, as nothing here stores them.
 */
import { GraduationCap, Play } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import {
  AUTOMATISMES_BLOCKS,
  AUTOMATISMES_ITEMS,
  PRACTISED_ITEMS,
} from '../../catalogue/automatismes';
import type { AutomatismesSelection } from '../../quiz/types';
import { toggledLevels, withTicked } from '../../ui/levels';
import { CountButtons, LevelButtons, TickRow } from '../../ui/SeriesSettings';

/**
 * The card knows nothing of how a series is built or shown; the parent receives the selection and
 * does the rest.
 */
export interface AutomatismesCardProps {
  /**
   * Called with at least one item, since the start button is disabled while none is ticked. The
   * arrays are copies, so the receiver may keep or change them without touching the card's state.
   */
  onStart: (selection: AutomatismesSelection) => void;
  /** Extra controls at the foot of the card (the exam simulation). */
  children?: ReactNode;
}

/**
 * The initial state below repeats these two values; a level added here would start unselected
 * unless it is added there too.
 */
const LEVELS = [1, 2] as const;
/**
 * The initial count of 10 must be one of these, or no count button would appear chosen at first.
 */
const COUNTS = [5, 10, 15, 20] as const;
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600';

/**
 * Built once for the module, as the filter below looks up each catalogue item for each block on
 * every draw.
 */
const practised = new Set(PRACTISED_ITEMS);

/** Practice of the automatismes of the Première exam, block by block and item by item. */
export function AutomatismesCard({ onStart, children }: AutomatismesCardProps) {
  // A prefix unique to this card on the page. It ties the region and the two groups to their
  // titles without clashing with ids elsewhere.
  const ids = useId();
  // Catalogue numbers of the ticked items, kept ascending. Empty at first, which is what disables
  // the start button.
  const [items, setItems] = useState<number[]>([]);
  const [levels, setLevels] = useState<number[]>([1, 2]);
  const [count, setCount] = useState<number>(10);
  // Worked out on each draw and not stored, so unticking a single item at once turns the toggle
  // and its label back.
  const allSelected = PRACTISED_ITEMS.every((n) => items.includes(n));

  function toggleItem(item: number, checked: boolean) {
    // The comparison function is needed because a plain sort orders numbers as text and would put
    // 10 before 4. Sorting happens in place, so this relies on withTicked returning a new array
    // and not the current state itself. The updater form makes quick successive ticks build on one
    // another.
    setItems((current) => withTicked(current, item, checked).sort((a, b) => a - b));
  }

  // The shared helper refuses to remove the last level: from [1, 2], pressing 1 gives [2], and
  // pressing 2 then leaves [2]. The start button therefore needs no check on levels.
  function toggleLevel(level: number) {
    setLevels((current) => toggledLevels(current, level));
  }

  return (
    <section
      aria-labelledby={`${ids}-title`}
      className="mt-5 flex flex-col rounded-3xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6"
    >
      <div className="flex items-center gap-2">
        <GraduationCap aria-hidden="true" className="size-6 shrink-0 text-indigo-600" />
        <h2 id={`${ids}-title`} className="font-heading text-xl font-bold text-slate-900">
          Épreuve anticipée — automatismes
        </h2>
      </div>
      <p className="mt-1 text-sm text-slate-600">
        Les automatismes de la première partie de l&apos;épreuve de Première, sans calculatrice :
        cochez ceux que vous voulez travailler.
      </p>

      <div className="mt-4 flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-xs font-bold tracking-wider text-slate-500 uppercase">
          Automatismes ({items.length}/{PRACTISED_ITEMS.length})
        </h3>
        <label className="inline-flex min-h-11 cursor-pointer items-center gap-2 rounded-lg px-2 text-sm font-semibold text-indigo-700 hover:bg-indigo-50">
          <input
            type="checkbox"
            checked={allSelected}
            onChange={() => setItems(allSelected ? [] : [...PRACTISED_ITEMS])}
            className="size-5 accent-indigo-600"
          />
          {allSelected ? 'Tout désélectionner' : 'Tous les automatismes'}
        </label>
      </div>

      <div className="mt-2 grid gap-3 md:grid-cols-2 lg:grid-cols-3">
        {AUTOMATISMES_BLOCKS.map((bloc) => {
          // Items of the catalogue that are not practised yet are left out, so what can be ticked
          // one by one agrees with the total in the heading and with what the toggle selects.
          const blockItems = AUTOMATISMES_ITEMS.filter(
            (i) => i.bloc === bloc && practised.has(i.item),
          );
          // A block with no practised item keeps its frame and title, with a short notice in place
          // of the checkboxes.
          return (
            <fieldset key={bloc} className="rounded-xl border border-slate-200 p-2">
              <legend className="px-2 text-[11px] font-bold tracking-wider text-slate-500 uppercase">
                {bloc}
              </legend>
              {blockItems.length === 0 ? (
                <p className="px-2 py-2 text-sm text-slate-500">Bientôt disponible</p>
              ) : (
                blockItems.map(({ item, label }) => (
                  <TickRow
                    key={item}
                    label={label}
                    checked={items.includes(item)}
                    onChange={(checked) => toggleItem(item, checked)}
                    tone="indigo"
                  />
                ))
              )}
            </fieldset>
          );
        })}
      </div>

      <div className="mt-4 grid gap-4 sm:grid-cols-2">
        <div role="group" aria-labelledby={`${ids}-levels`}>
          <p
            id={`${ids}-levels`}
            className="text-xs font-bold tracking-wider text-slate-500 uppercase"
          >
            Niveaux de difficulté
          </p>
          <div className="mt-2 grid grid-cols-2 gap-2">
            <LevelButtons levels={LEVELS} selected={levels} onToggle={toggleLevel} tone="indigo" />
          </div>
        </div>
        <div role="group" aria-labelledby={`${ids}-count`}>
          <p
            id={`${ids}-count`}
            className="text-xs font-bold tracking-wider text-slate-500 uppercase"
          >
            Nombre de questions
          </p>
          <div className="mt-2 grid grid-cols-4 gap-2">
            <CountButtons counts={COUNTS} value={count} onChoose={setCount} tone="indigo" />
          </div>
        </div>
      </div>

      <div className="mt-6 flex flex-col gap-3 sm:flex-row sm:justify-end">
        {children}
        <button
          type="button"
          disabled={items.length === 0}
          onClick={() => onStart({ items: [...items], difficulte: [...levels], count })}
          className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-5 py-3 font-heading font-bold ${FOCUS_RING} ${
            items.length === 0
              ? 'cursor-not-allowed bg-slate-200 text-slate-500'
              : 'bg-indigo-600 text-white shadow-md hover:bg-indigo-700'
          }`}
        >
          {items.length === 0 ? (
            'Sélectionnez au moins un automatisme'
          ) : (
            <>
              <Play aria-hidden="true" className="size-5" />
              S&apos;entraîner ({count} Q)
            </>
          )}
        </button>
      </div>
    </section>
  );
}
