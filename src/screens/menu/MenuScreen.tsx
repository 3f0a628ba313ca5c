/*
 * Draws the menu from which every kind of series is started, and holds the choices for a series by
 * theme. The record comes in through props and is only read here, giving the daily count and the
 * number of errors to review. Ticks on themes, levels and count stay in local state until the
 * start button hands them to the parent as one selection. The other buttons keep nothing and call
 * straight back to the parent. The exported component is memoised, so what it shows depends on the
 * parent passing new references when data changes and stable ones when it does not.
 */
import { AlertCircle, BookOpen, ClipboardList, Flame, Play, Sparkles } from 'lucide-react';
import { memo, useId, useState } from 'react';
import { allChapters, THEMES } from '../../catalogue/themes';
import type { AutomatismesSelection, ChapterSelection } from '../../quiz/types';
import { toggledLevels, withTicked } from '../../ui/levels';
import { CountButtons, LevelButtons, TickRow } from '../../ui/SeriesSettings';
import { AutomatismesCard } from './AutomatismesCard';
import { REVIEW_UNAVAILABLE_TEXT } from '../../ui/notices';
import type { ProgressDb } from '../../store/types';
import { dailyTargetOf } from '../../quiz/series';

/**
 * The parent owns the record and the navigation; the menu reports what was pressed and never
 * changes screen by itself. Callbacks should keep the same identity between renders, because memo
 * compares props shallowly and a fresh inline arrow would redraw the whole menu each time.
 */
export interface MenuScreenProps {
  /**
   * Must be replaced, not mutated, when progress changes. Pushing an id into the same object would
   * leave the reference equal, memo would skip the redraw, and the error count and daily figure
   * would stay stale.
   */
  db: ProgressDb;
  /**
   * Passed directly to onClick, so at run time it receives the click event even though the type
   * shows no argument. It is not told the count printed on the button, so the parent has to arrive
   * at the same figure for the label to hold.
   */
  onStartDaily: () => void;
  /**
   * Reached only through a button that is disabled while no theme is ticked, so chapitre holds at
   * least one chapter. With two themes ticked and the rest untouched it gets those two names,
   * difficulte [1, 2, 3] and count 10.
   */
  onStartCustom: (selection: ChapterSelection) => void;
  /**
   * Can be pressed only when the record lists at least one error. That does not promise a series:
   * the ids may match no question, which the parent reports back through isReviewUnavailable.
   */
  onStartReviewErrors: () => void;
  /**
   * Handed on unchanged as the card's onStart; the selection is put together there and none of the
   * theme, level or count state of this screen goes into it.
   */
  onStartAutomatismes: (selection: AutomatismesSelection) => void;
  /**
   * Its button is passed as a child of AutomatismesCard, so it appears where that card places its
   * children.
   */
  onOpenExam: () => void;
  /** The review last asked for found no question of the bank. */
  isReviewUnavailable?: boolean;
}

/**
 * Kept outside the component so the same array is passed on every render. The initial levels state
 * repeats these values by hand, so a level added here starts unselected unless it is added there
 * too.
 */
const LEVELS = [1, 2, 3] as const;
/**
 * The starting count, 10, is one of these. Keep it so if the list changes, otherwise the menu
 * opens on a count that no button offers.
 */
const COUNTS = [5, 10, 15, 20] as const;

/**
 * Each line is also its own React key, so two identical lines would clash. They are drawn with
 * whitespace-pre-wrap, which means that repeated spaces and line breaks inside a string show up on
 * screen as typed.
 */
const ADVICE = [
  '- Sélectionnez de préférence deux niveaux pour varier les questions (par exemple niveaux 1 et 2, ou niveaux 2 et 3).',
  '- Commencez par des séries de 5 ou 10 questions pour assimiler les corrigés si nécessaire.',
  '- Vous pouvez de nouveau  visualiser toutes les questions avec la correction après avoir fait le QCM.',
  "- Pour la plupart des questions, un lien vers une ressource OSMELIA vous permet de réviser ou d'approfondir.",
];

/**
 * Shared by the action buttons below so keyboard focus looks alike on them. The class names are
 * spelled out whole because Tailwind finds classes by scanning the source text; names assembled
 * from pieces would get no styles.
 */
const FOCUS_RING =
  'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600';

/**
 * Leaving out isReviewUnavailable counts as false, so the notice under the errors button appears
 * only when the parent asks for it. The choices made here last as long as the component stays
 * mounted; coming back after an unmount starts from the defaults again.
 */
function MenuScreenView({
  db,
  onStartDaily,
  onStartCustom,
  onStartReviewErrors,
  onStartAutomatismes,
  onOpenExam,
  isReviewUnavailable = false,
}: MenuScreenProps) {
  // Holds bare chapter names, without their class. A name listed under two classes would therefore
  // be ticked and unticked in both places at once. It starts empty, which keeps the start button
  // disabled until a choice is made.
  const [themes, setThemes] = useState<string[]>([]);
  const [levels, setLevels] = useState<number[]>([1, 2, 3]);
  const [count, setCount] = useState<number>(10);
  // Prefix for the heading ids that aria-labelledby points to. It is unique to each mounted
  // instance, so two menus in one document would not label each other's sections.
  const ids = useId();

  // The counter and the select-all box work from this flat list, while the rows are drawn from
  // THEMES. Both must name the same chapters, or the box could claim a full selection that the
  // rows do not show.
  const chapters = allChapters();
  // Derived on each render instead of stored, so it cannot drift from the ticks. Ticking the last
  // missing chapter by hand turns the label to "Tout désélectionner", and unticking one turns it
  // back. From a partial selection, say 3 chapters of 8, the box selects all 8; only from a full
  // one does it clear. An empty chapter list counts as fully selected, since every() is true on an
  // empty array.
  const allSelected = chapters.every((chapter) => themes.includes(chapter));
  // A record whose list is absent or not an array reads as 0, which disables the review button and
  // shows the congratulation text instead of throwing. The length counts entries, so a repeated id
  // would be counted twice.
  const errors = Array.isArray(db.errorQuestionIds) ? db.errorQuestionIds.length : 0;
  // Read from the record at each render, so the label on the daily button follows the record as
  // soon as a new db object arrives.
  const dailyCount = dailyTargetOf(db);

  function toggleTheme(chapter: string, checked: boolean) {
    // The updater form works on the latest list, so two ticks handled before the next redraw both
    // count. Using themes from the closure would drop the first of them.
    setThemes((current) => withTicked(current, chapter, checked));
  }

  function toggleLevel(level: number) {
    // Goes through an updater for the same reason as the themes; the rule for what a press does to
    // the selection lives in toggledLevels.
    setLevels((current) => toggledLevels(current, level));
  }

  // The start buttons for themes and errors change their label along with their disabled state, so
  // a greyed button says why it cannot be pressed. The custom start copies themes and levels into
  // new arrays, so a caller that sorts or edits its selection cannot alter the state held here.
  return (
    <main className="mx-auto w-full max-w-6xl px-4 pt-6 pb-10 sm:px-6 sm:pt-10">
      <div className="mb-6 text-center sm:mb-8">
        <p className="inline-flex items-center gap-1.5 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-800">
          <Sparkles aria-hidden="true" className="size-4" />
          Brivane &amp; Algèbre Lycée
        </p>
        <h1 className="mx-auto mt-3 max-w-3xl font-heading text-2xl leading-tight font-extrabold text-slate-900 sm:text-4xl">
          Entraînez-vous quotidiennement aux calculs du lycée
        </h1>
        <p className="mx-auto mt-3 max-w-2xl text-sm text-slate-600 sm:text-base">
          Suivez votre progression en direct, corrigez vos erreurs, et maîtrisez les automatismes de
          Seconde, Première et Terminale de <strong className="text-slate-900">OSMELIA</strong>.
        </p>
      </div>

      <div className="grid gap-5 lg:grid-cols-3">
        {/* Advice card */}
        <section
          aria-labelledby={`${ids}-daily`}
          className="flex flex-col rounded-3xl bg-linear-to-br from-blue-700 via-blue-800 to-indigo-900 p-5 text-white shadow-lg sm:p-6"
        >
          <p className="self-start rounded-full bg-white/15 px-3 py-1 text-xs font-bold">
            🔥 Recommandé chaque jour
          </p>
          <h2 id={`${ids}-daily`} className="mt-4 font-heading text-2xl font-extrabold">
            Brivane Quotidien
          </h2>
          <p className="mt-1 font-semibold text-blue-100">💡 Conseils pour bien utiliser le QCM</p>
          <div className="mt-4 space-y-3 text-sm leading-relaxed text-blue-50">
            {ADVICE.map((line) => (
              <p key={line} className="whitespace-pre-wrap">
                {line}
              </p>
            ))}
          </div>
          {/* Pushes the button to the foot of a tall card, never closer than its margin. */}
          <span aria-hidden="true" className="hidden lg:block lg:flex-1" />
          <button
            type="button"
            onClick={onStartDaily}
            className={`mt-6 inline-flex min-h-12 items-center justify-center gap-2 rounded-xl bg-amber-400 px-5 py-3 font-heading font-bold text-slate-900 shadow-md transition-colors hover:bg-amber-300 ${FOCUS_RING} focus-visible:outline-white`}
          >
            <Flame aria-hidden="true" className="size-5" />
            <span>
              Lancer la série du jour (<span data-record-figure>{dailyCount}</span> Q)
            </span>
          </button>
        </section>

        {/* Themes card */}
        <section
          aria-labelledby={`${ids}-themes`}
          className="flex flex-col rounded-3xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6"
        >
          <div className="flex items-center gap-2">
            <BookOpen aria-hidden="true" className="size-6 text-blue-600" />
            <h2 id={`${ids}-themes`} className="font-heading text-xl font-bold text-slate-900">
              Par Thème &amp; Niveau
            </h2>
          </div>
          <p className="mt-1 text-sm text-slate-600">
            Sélectionnez les notions que vous souhaitez travailler.
          </p>

          <div className="mt-4 flex flex-wrap items-center justify-between gap-2">
            <h3 className="text-xs font-bold tracking-wider text-slate-500 uppercase">
              Thèmes ({themes.length}/{chapters.length})
            </h3>
            <label
              className={`inline-flex min-h-11 cursor-pointer items-center gap-2 rounded-lg px-2 text-sm font-semibold text-blue-700 hover:bg-blue-50`}
            >
              <input
                type="checkbox"
                checked={allSelected}
                onChange={() => setThemes(allSelected ? [] : chapters)}
                className="size-5 accent-blue-600"
              />
              {allSelected ? 'Tout désélectionner' : 'Tous les thèmes'}
            </label>
          </div>

          <div className="mt-2 max-h-72 overflow-y-auto rounded-xl border border-slate-200 p-2">
            {[...THEMES].map(([classe, classChapters]) => (
              <fieldset key={classe} className="mb-2 last:mb-0">
                <legend className="px-2 pt-1 pb-1 text-[11px] font-bold tracking-wider text-slate-500 uppercase">
                  {classe}
                </legend>
                {classChapters.map((chapter) => (
                  <TickRow
                    key={chapter}
                    label={chapter}
                    checked={themes.includes(chapter)}
                    onChange={(checked) => toggleTheme(chapter, checked)}
                    tone="blue"
                    truncate
                  />
                ))}
              </fieldset>
            ))}
          </div>

          <div className="mt-4" role="group" aria-labelledby={`${ids}-levels`}>
            <p className="text-xs font-bold tracking-wider text-slate-500">
              <span id={`${ids}-levels`} className="uppercase">
                Niveaux de difficulté
              </span>{' '}
              <span className="font-medium tracking-normal text-slate-500">
                (Multi-choix possible)
              </span>
            </p>
            <div className="mt-2 grid grid-cols-3 gap-2">
              <LevelButtons levels={LEVELS} selected={levels} onToggle={toggleLevel} tone="blue" />
            </div>
          </div>

          <div className="mt-4" role="group" aria-labelledby={`${ids}-count`}>
            <p
              id={`${ids}-count`}
              className="text-xs font-bold tracking-wider text-slate-500 uppercase"
            >
              Nombre de questions
            </p>
            <div className="mt-2 grid grid-cols-4 gap-2">
              <CountButtons counts={COUNTS} value={count} onChoose={setCount} tone="blue" />
            </div>
          </div>

          <span aria-hidden="true" className="hidden lg:block lg:flex-1" />
          <button
            type="button"
            disabled={themes.length === 0}
            onClick={() => onStartCustom({ chapitre: [...themes], difficulte: [...levels], count })}
            className={`mt-6 inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-5 py-3 font-heading font-bold transition-colors ${FOCUS_RING} ${
              themes.length === 0
                ? 'cursor-not-allowed bg-slate-200 text-slate-500'
                : 'bg-blue-600 text-white shadow-md hover:bg-blue-700'
            }`}
          >
            {themes.length === 0 ? (
              'Sélectionnez au moins un thème'
            ) : (
              <>
                <Play aria-hidden="true" className="size-5" />
                Lancer l'exercice ({count} Q)
              </>
            )}
          </button>
        </section>

        {/* Errors card */}
        <section
          aria-labelledby={`${ids}-errors`}
          className="flex flex-col rounded-3xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6"
        >
          <div className="flex items-center gap-2">
            <AlertCircle aria-hidden="true" className="size-6 text-red-600" />
            <h2 id={`${ids}-errors`} className="font-heading text-xl font-bold text-slate-900">
              Révision des Erreurs
            </h2>
          </div>
          <p className="mt-1 text-sm text-slate-600">
            Votre base de données locale garde en mémoire chaque question échouée pour vous
            permettre de la retravailler.
          </p>
          <div data-record-figure className="mt-4 rounded-2xl border border-red-100 bg-red-50 p-4">
            <div className="flex items-center justify-between gap-2">
              <p className="font-semibold text-red-900">Questions à revoir</p>
              <span className="min-w-9 rounded-full bg-red-600 px-2.5 py-0.5 text-center font-heading font-bold text-white tabular-nums">
                {errors}
              </span>
            </div>
            <p className="mt-2 text-sm text-red-900">
              {errors > 0
                ? `Vous avez ${errors} question(s) enregistrée(s) dans votre base locale.`
                : 'Félicitations, aucune erreur en attente dans votre base de données locale !'}
            </p>
          </div>
          <span aria-hidden="true" className="hidden lg:block lg:flex-1" />
          <button
            type="button"
            data-record-figure
            disabled={errors === 0}
            onClick={onStartReviewErrors}
            className={`mt-6 inline-flex min-h-12 items-center justify-center gap-2 rounded-xl px-5 py-3 font-heading font-bold transition-colors ${FOCUS_RING} ${
              errors === 0
                ? 'cursor-not-allowed bg-slate-200 text-slate-500'
                : 'bg-red-600 text-white shadow-md hover:bg-red-700'
            }`}
          >
            {errors > 0 ? 'Refaire mes erreurs' : 'Aucune erreur enregistrée'}
          </button>
          {isReviewUnavailable && (
            <p role="status" className="mt-3 text-sm font-medium text-red-900">
              {REVIEW_UNAVAILABLE_TEXT}
            </p>
          )}
        </section>
      </div>

      <AutomatismesCard onStart={onStartAutomatismes}>
        <button
          type="button"
          onClick={onOpenExam}
          className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-xl border-2 border-indigo-600 px-5 py-3 font-heading font-bold text-indigo-700 hover:bg-indigo-50 ${FOCUS_RING}`}
        >
          <ClipboardList aria-hidden="true" className="size-5" />
          Simulation de l&apos;épreuve (12 Q)
        </button>
      </AutomatismesCard>
    </main>
  );
}

/** Drawn again only when its props change. */
export const MenuScreen = memo(MenuScreenView);
