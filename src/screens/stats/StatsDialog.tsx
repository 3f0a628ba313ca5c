/*
 * Draws the progress dialog from the record passed in as a prop and never changes that record
 * itself. The overall totals go through shownCount here, while the chapter rows, exam marks,
 * activity chart and data section each receive the part of the record they need. A new daily
 * target is written to the store, then announced to the parent, and the screen follows when the
 * parent passes the updated record. The view can stay mounted while closed, so its storage request
 * does not depend on the dialog being opened.
 */
import { Award, CheckCircle2, Database, Target, TrendingUp } from 'lucide-react';
import { memo, useEffect, useId } from 'react';
import { THEMES } from '../../catalogue/themes';
import type { ProgressDb } from '../../store/types';
import { DialogFooter, DialogHeader } from '../../ui/DialogChrome';
import { dialogFocusRing as focusRing, Modal } from '../../ui/Modal';
import { createDialogMemory, type DialogMemory } from '../../ui/ModalMemory';
import { roundedPercent } from '../../ui/percent';
import { ActivityChart } from './ActivityChart';
import { AutomatismesProgress } from './AutomatismesProgress';
import { ExamMarks } from './ExamMarks';
import { DataSection, type StatsDialogStore } from './DataSection';
import { downloadJsonFile, requestPersistentStorage } from './StatsBrowser';
import { shownCount } from './StatsFigures';
import { ChapterRow, Tile } from './StatsParts';

export interface StatsDialogProps {
  /**
   * Also read by the comparison given to memo: opening, closing or staying open lets a redraw
   * through.
   */
  isOpen: boolean;
  onClose: () => void;
  /**
   * The record as the parent last read it. A write made through the store shows only once the
   * parent passes the result here.
   */
  db: ProgressDb;
  /**
   * Called after a write to the store, and handed on to DataSection. The parent has to answer with
   * a fresh record, otherwise the target buttons keep marking the old choice.
   */
  onDatabaseUpdated: () => void;
  /**
   * Passed straight to DataSection; nothing in this component calls it.
   */
  onResetDatabase: () => void;
  /** The progress store; the application's own by default. */
  store: StatsDialogStore;
  /** Where the pending reset confirmation is kept; one memory for the whole run by default. */
  confirmationMemory?: DialogMemory<boolean>;
  /** Offers the exported record as a file. */
  saveFile?: (fileName: string, text: string) => void;
  /** Asks the browser to keep the record; called once the record holds an answer. */
  requestPersistence?: () => void;
}

/**
 * Questions per day, in button order. Each number is also its button's React key, so none may
 * appear twice.
 */
const DAILY_TARGET_CHOICES = [5, 10, 15, 20] as const;

// The confirmation outlives the dialog's closing and the component itself.
const resetConfirmation = createDialogMemory(false);

function StatsDialogView({
  isOpen,
  onClose,
  db,
  onDatabaseUpdated,
  onResetDatabase,
  store,
  confirmationMemory = resetConfirmation,
  saveFile = downloadJsonFile,
  requestPersistence = requestPersistentStorage,
}: StatsDialogProps) {
  // Both ids go to the header, which shows the texts, and to Modal, which refers to them, so the
  // two must receive the same values.
  const titleId = useId();
  const descriptionId = useId();
  // Reduced to a boolean so that the effect below reacts to the first answer and not to each one:
  // a total going from 0 to 1 flips it, from 1 to 2 does not.
  const hasAnswers = shownCount(db.totalQuestionsAllTime) > 0;
  // Also runs on mount when the record already holds answers. The request function is a
  // dependency, so a parent passing a new inline function would repeat the request on each redraw
  // that memo lets through; the default is one fixed function.
  useEffect(() => {
    if (hasAnswers) requestPersistence();
  }, [hasAnswers, requestPersistence]);

  // Cleaned before display because an imported record may hold text, NaN or a negative number,
  // each of which becomes 0 here.
  const total = shownCount(db.totalQuestionsAllTime);
  const good = shownCount(db.totalCorrectAllTime);
  // Read once per draw and shared by the chart and the data section, so both work with the same
  // day even if midnight passes during the draw.
  const todayKey = store.todayKey();

  const chooseTarget = (n: number) => {
    // The write comes before the callback, so a parent that rereads the store in the callback
    // finds the new target.
    store.updateSettings({ dailyTarget: n });
    onDatabaseUpdated();
  };
  const header = (
    <DialogHeader
      tone="light"
      icon={<Database aria-hidden="true" className="size-6" />}
      title="Progression et statistiques"
      titleId={titleId}
      description="Données sauvegardées en toute sécurité dans le navigateur (localStorage)"
      descriptionId={descriptionId}
      onClose={onClose}
    />
  );

  const footer = <DialogFooter tone="light" label="Fermer et continuer" onClose={onClose} />;

  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      titleId={titleId}
      descriptionId={descriptionId}
      header={header}
      footer={footer}
      bodyLabel="Détail de la progression"
      panelClassName="max-w-4xl"
    >
      <div className="space-y-6 px-4 py-5 sm:px-6">
        <div className="grid gap-3 sm:grid-cols-3">
          <Tile
            icon={<Target aria-hidden="true" />}
            caption="Questions traitées"
            value={String(total)}
          />
          <Tile
            icon={<CheckCircle2 aria-hidden="true" />}
            caption="Réponses justes"
            value={String(good)}
          />
          <Tile
            icon={<Award aria-hidden="true" />}
            caption="Réussite globale"
            value={`${roundedPercent(good, total)}%`}
          />
        </div>

        <section className="flex flex-col gap-3 rounded-xl border border-slate-200 p-4 sm:flex-row sm:items-center sm:justify-between">
          <div>
            <h3 className="font-bold text-slate-900">🎯 Objectif quotidien d&apos;entraînement</h3>
            <p className="text-sm text-slate-600">
              Nombre de questions recommandé pour valider votre série quotidienne
            </p>
          </div>
          <div className="grid shrink-0 grid-cols-2 gap-2 sm:grid-cols-4">
            {DAILY_TARGET_CHOICES.map((n) => {
              // Strict equality with the stored number: a target outside the choices, such as 12,
              // leaves all four buttons unpressed.
              const isCurrent = db.dailyTarget === n;
              return (
                <button
                  key={n}
                  type="button"
                  aria-pressed={isCurrent}
                  onClick={() => chooseTarget(n)}
                  className={`min-h-11 rounded-lg border px-2 text-sm font-bold whitespace-nowrap ${focusRing} ${
                    isCurrent
                      ? 'border-indigo-600 bg-indigo-600 text-white'
                      : 'border-slate-300 bg-white text-slate-700 hover:bg-slate-50'
                  }`}
                >
                  {n} Q/jour
                </button>
              );
            })}
          </div>
        </section>

        <section>
          <h3 className="flex items-center gap-2 font-bold text-slate-900">
            <TrendingUp aria-hidden="true" className="size-5 text-indigo-600" />
            Progression par thème du programme officiel
          </h3>
          <div className="mt-3 grid gap-4 md:grid-cols-2">
            {[...THEMES].map(([classe, chapters]) => (
              <div key={classe} className="rounded-xl border border-slate-200 p-4">
                <h4 className="text-xs font-bold tracking-wide text-indigo-700 uppercase">
                  {classe}
                </h4>
                <ul className="mt-1 divide-y divide-slate-100">
                  {chapters.map((chapter) => (
                    <ChapterRow key={chapter} db={db} chapter={chapter} />
                  ))}
                </ul>
              </div>
            ))}
          </div>
        </section>

        <AutomatismesProgress db={db} />

        <ExamMarks sessions={db.sessions} />

        <ActivityChart
          dailyHistory={db.dailyHistory}
          todayKey={todayKey}
          dailyTarget={db.dailyTarget}
        />

        <DataSection
          store={store}
          todayKey={todayKey}
          onDatabaseUpdated={onDatabaseUpdated}
          onResetDatabase={onResetDatabase}
          onClose={onClose}
          confirmationMemory={confirmationMemory}
          saveFile={saveFile}
        />
      </div>
    </Modal>
  );
}

/**
 * Has to stay the same test as hasAnswers in the view. If the two differed, memo could skip the
 * very redraw that lets the effect see the first answer of a closed dialog.
 */
const hasAnswersIn = (props: StatsDialogProps) => shownCount(props.db.totalQuestionsAllTime) > 0;

/**
 * A closed dialog draws nothing: it is not drawn again while it stays closed (each answer changes
 * the record it is given), unless the record gets its first answers, which asks for lasting
 * storage.
 */
export const StatsDialog = memo(
  StatsDialogView,
  (a, b) => !a.isOpen && !b.isOpen && hasAnswersIn(a) === hasAnswersIn(b),
);
