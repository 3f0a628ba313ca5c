import type { ReactNode } from 'react';
import type { Choice } from '../catalogue/types';
import { isPlainNumber, isTableChoice, isTextChoice, plainNumberAsMath } from './choices';
import { MathText } from './MathText';

/** How one answer option is displayed: its math text, or a one-row table of math texts. */
export function renderChoice(choice: Choice): ReactNode {
  if (isTextChoice(choice)) {
    // A bare number is drawn as a formula (true minus, grouped thousands); its text is kept.
    return (
      <MathText text={isPlainNumber(choice.html) ? plainNumberAsMath(choice.html) : choice.html} />
    );
  }
  if (isTableChoice(choice)) {
    return (
      <div className="overflow-x-auto overflow-y-hidden">
        <table className="border-collapse font-mono text-sm">
          <thead>
            <tr>
              {choice.cols.map((col, i) => (
                <th
                  key={i}
                  scope="col"
                  className="border border-slate-300 bg-slate-100 px-2 py-1 text-center font-medium"
                >
                  <MathText text={col} />
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            <tr>
              {choice.row.map((cell, i) => (
                <td key={i} className="border border-slate-300 px-2 py-1 text-center">
                  <MathText text={cell} />
                </td>
              ))}
            </tr>
          </tbody>
        </table>
      </div>
    );
  }
  return 'Choix non défini';
}
