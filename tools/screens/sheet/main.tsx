// A review sheet: the entries named in the address (?ids=auto_450,qcm_12), each drawn as the
// corrections dialog draws it, with its figure, its correction and the sentence of each wrong
// option, for teachers to read from pictures.
import './sheet.css';
import '../../../src/webFonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAutomatismes, type AutomatismeEntry } from '../../../src/catalogue/automatismes';
import autoEntries from '../../../src/catalogue/automatismes.json';
import { MathText } from '../../../src/math/MathText';
import { loadMath } from '../../../src/math/mathLoader';
import { CorrectionCard } from '../../../src/ui/correction/CorrectionCard';

const questions = buildAutomatismes(autoEntries as unknown as AutomatismeEntry[]);
/**
 * Splitting an empty text gives one empty piece, so the filter is what turns an address without
 * ids into an empty list.
 */
const ids = (new URLSearchParams(location.search).get('ids') ?? '').split(',').filter(Boolean);
/**
 * The sheet follows the order of the address and not that of the catalogue. An id without a
 * question adds nothing, and sheet.ts then reports it as absent.
 */
const chosen = ids.flatMap((id) => questions.filter((q) => q.id === id));

function Sheet() {
  return (
    <main className="mx-auto flex max-w-2xl flex-col gap-6 p-3">
      {chosen.map((q, i) => {
        // The first option that isn't the right one: index 1 when the right one is 0, otherwise 0.
        // The card is thus drawn for a wrong answer.
        const wrong = q.choices.findIndex((_, k) => k !== q.correct);
        return (
          <section key={q.id} data-entry={q.id} className="flex flex-col gap-2 bg-slate-100 p-1">
            <h2 className="text-sm font-bold text-slate-700">
              {q.id} · item {q.item} · niveau {q.difficulte}
            </h2>
            <CorrectionCard question={q} position={i} total={chosen.length} answer={wrong} />
            <ul className="flex flex-col gap-1 rounded-xl bg-white p-3 text-sm">
              {Object.entries(q.feedback ?? {}).map(([option, sentence]) => (
                <li key={option}>
                  <MathText text={option} /> : <MathText text={sentence} />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </main>
  );
}

// Using finally draws the sheet even when the math fails to load.
void loadMath().finally(() => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Sheet />
    </StrictMode>,
  );
  // sheet.ts waits for this attribute before taking pictures; if it were never set, that wait
  // would time out.
  document.body.dataset.ready = 'true';
});
