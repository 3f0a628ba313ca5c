import type { TableFigure } from '../../catalogue/figure';
import { MathText } from '../../math/MathText';
import { frenchOrUnknown } from './format';

/** A two-way table as an HTML table: the first column and the header row name the cells. */
export function TableView({ figure }: { figure: TableFigure }) {
  const [corner, ...heads] = figure.head;
  return (
    <div className="overflow-x-auto">
      <table className="mx-auto border-collapse text-center text-[0.95rem] text-slate-800 tabular-nums print:text-black">
        {figure.title !== undefined && (
          <caption className="mb-2 text-sm font-semibold text-slate-800 print:text-black">
            <MathText text={figure.title} />
          </caption>
        )}
        <thead>
          <tr>
            <td className="border border-slate-300 bg-slate-50 px-2 py-1.5 print:border-black print:bg-white">
              {corner !== undefined && corner !== '' ? <MathText text={corner} /> : null}
            </td>
            {heads.map((h, i) => (
              <th
                key={i}
                scope="col"
                className="border border-slate-300 bg-slate-50 px-2 py-1.5 font-semibold print:border-black print:bg-white"
              >
                <MathText text={h} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {figure.rows.map((row, i) => (
            <tr key={i}>
              <th
                scope="row"
                className="border border-slate-300 bg-slate-50 px-2 py-1.5 text-left font-semibold print:border-black print:bg-white"
              >
                <MathText text={row.label} />
              </th>
              {row.cells.map((cell, k) => (
                <td
                  key={k}
                  className={`border border-slate-300 px-3 py-1.5 print:border-black ${cell === null ? 'font-bold text-blue-800 print:text-black' : ''}`}
                >
                  {frenchOrUnknown(cell)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
