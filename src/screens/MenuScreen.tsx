/*
 * Offers three ways to start a series: the daily one, one on ticked chapters and one on past
 * errors. Only the ticked chapters are state here; they reach the caller through `onStartCustom`,
 * while the other two starts carry no data.
 */
import { useState } from 'react';
import { allChapters } from '../catalogue/themes';
import type { ChapterSelection } from '../quiz/types';
import type { ProgressDb } from '../store/types';

export interface MenuScreenProps {
  db: ProgressDb;
  onStartDaily: () => void;
  onStartCustom: (selection: ChapterSelection) => void;
  onStartReviewErrors: () => void;
}

export function MenuScreen({ db, onStartDaily, onStartCustom, onStartReviewErrors }: MenuScreenProps) {
  // Chapter names in the order they were ticked. While it is empty the custom start is disabled,
  // so that selection holds at least one chapter.
  const [themes, setThemes] = useState<string[]>([]);
  // A value that is not an array counts as no errors, which disables the review button.
  const errors = Array.isArray(db.errorQuestionIds) ? db.errorQuestionIds.length : 0;
  return (
    <main>
      <button type="button" onClick={onStartDaily}>
        Lancer la série du jour
      </button>
      {allChapters().map((chapter) => (
        <label key={chapter}>
          <input
            type="checkbox"
            checked={themes.includes(chapter)}
            onChange={(e) =>
              setThemes(e.target.checked ? [...themes, chapter] : themes.filter((t) => t !== chapter))
            }
          />
          {chapter}
        </label>
      ))}
      <button
        type="button"
        disabled={themes.length === 0}
        onClick={() => onStartCustom({ chapitre: themes, difficulte: [1, 2, 3], count: 10 })}
      >
        {themes.length === 0 ? 'Sélectionnez au moins un thème' : "Lancer l'exercice (10 Q)"}
      </button>
      <button type="button" disabled={errors === 0} onClick={onStartReviewErrors}>
        {errors > 0 ? 'Refaire mes erreurs' : 'Aucune erreur enregistrée'}
      </button>
    </main>
  );
}
