/*
 * Draws a disc or half-disc cut into sectors, with a legend in HTML below it. Angles come from
 * sectorAngles, sectorSpans turns them into start, end and middle directions, and the two local
 * helpers convert these into points and outlines. A sector and its legend entry share only their
 * index, from which fillOf picks the same colour and pattern for both. Patterns are referred to by
 * id, so each SVG defines its own set under its own prefix.
 */
import { useId } from 'react';
import type { PieFigure } from '../../catalogue/figure';
import { sectorAngles } from './description';
import { frenchNumber } from './format';
import { NUMBER_SIZE, sectorSpans, textWidth } from './layout';
import { SvgText, type SvgA11y } from './SvgText';

/**
 * Fills of the sectors: the app's colours, each with its own pattern so that two sectors differ
 * without colour too (and in black-and-white print, where the colour goes).
 */
const SECTOR_FILLS = [
  { fill: 'fill-blue-600', pattern: 'none' },
  { fill: 'fill-amber-300', pattern: 'hatch' },
  { fill: 'fill-emerald-600', pattern: 'dots' },
  { fill: 'fill-rose-400', pattern: 'cross' },
  { fill: 'fill-violet-500', pattern: 'rows' },
  { fill: 'fill-sky-200', pattern: 'columns' },
  { fill: 'fill-slate-400', pattern: 'back' },
] as const;

/**
 * Taken from the table above, so a new pattern name there is accepted here at once; it still needs
 * a matching definition in PatternDefs.
 */
type PatternName = (typeof SECTOR_FILLS)[number]['pattern'];

/**
 * An id is looked up in the whole page, so the prefix must differ for each SVG that uses these
 * patterns. The tiles are measured in the units of the drawing, which keeps the marks the same
 * size in a thin sector and a wide one.
 */
function PatternDefs({ prefix }: { prefix: string }) {
  const ink = 'stroke-slate-900/70 print:stroke-black';
  return (
    <defs>
      <pattern
        id={`${prefix}-hatch`}
        width={7}
        height={7}
        patternUnits="userSpaceOnUse"
        patternTransform="rotate(45)"
      >
        <line x1={0} y1={0} x2={0} y2={7} strokeWidth={2} className={ink} />
      </pattern>
      <pattern
        id={`${prefix}-back`}
        width={7}
        height={7}
        patternUnits="userSpaceOnUse"
        patternTransform="rotate(-45)"
      >
        <line x1={0} y1={0} x2={0} y2={7} strokeWidth={1.5} className={ink} />
      </pattern>
      <pattern id={`${prefix}-dots`} width={7} height={7} patternUnits="userSpaceOnUse">
        <circle cx={3.5} cy={3.5} r={1.5} className="fill-slate-900/70 print:fill-black" />
      </pattern>
      <pattern
        id={`${prefix}-cross`}
        width={8}
        height={8}
        patternUnits="userSpaceOnUse"
        patternTransform="rotate(45)"
      >
        <path d="M0,4 H8 M4,0 V8" strokeWidth={1.25} className={ink} />
      </pattern>
      <pattern id={`${prefix}-rows`} width={6} height={6} patternUnits="userSpaceOnUse">
        <line x1={0} y1={3} x2={6} y2={3} strokeWidth={1.5} className={ink} />
      </pattern>
      <pattern id={`${prefix}-columns`} width={6} height={6} patternUnits="userSpaceOnUse">
        <line x1={3} y1={0} x2={3} y2={6} strokeWidth={1.5} className={ink} />
      </pattern>
    </defs>
  );
}

/**
 * With seven fills, the eighth sector looks like the first again.
 */
function fillOf(i: number) {
  return SECTOR_FILLS[i % SECTOR_FILLS.length] ?? SECTOR_FILLS[0];
}

/**
 * Undefined means that the sector has no second layer to paint, as no pattern is defined for
 * "none".
 */
function patternUrl(prefix: string, pattern: PatternName): string | undefined {
  return pattern === 'none' ? undefined : `url(#${prefix}-${pattern})`;
}

/** A disc or half-disc cut into sectors, its legend below in the page's own text. */
export function PieView({
  figure,
  width,
  a11y,
}: {
  figure: PieFigure;
  width: number;
  a11y: SvgA11y;
}) {
  // The id given by React may contain punctuation that is awkward inside url(#...), so only
  // letters and digits are kept: ":r1:" becomes "pier1".
  const prefix = `pie${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const angles = sectorAngles(figure);
  // Written angles may fall outside the disc, which needs the wider margin.
  const margin = figure.showAngles === true ? 26 : 8;
  // With angles shown on a width of 320, the room is (320 - 52) / 2 = 134: a half-disc takes it
  // all, a full disc stops at 112.
  const radius = Math.min((width - 2 * margin) / 2, figure.half ? 150 : 112);
  const cx = width / 2;
  const cy = margin + radius;
  // A half-disc ends at its diameter, so it needs just a little room below the centre.
  const height = figure.half ? cy + 8 : cy + radius + margin;
  const sectors = sectorSpans(angles, figure.half).map((span, i) => ({
    ...span,
    i,
    angle: angles[i] ?? 0,
  }));
  // Degrees run anticlockwise from the right, as in mathematics; the minus sign makes up for y
  // growing downwards. So 90 is the top of the disc.
  const at = (deg: number, rr: number): [number, number] => [
    cx + rr * Math.cos((deg * Math.PI) / 180),
    cy - rr * Math.sin((deg * Math.PI) / 180),
  ];
  // Sectors run clockwise, from the larger angle to the smaller: from 90 to 0 is the top right
  // quarter.
  const path = (from: number, to: number) => {
    // An arc that ends where it starts is not drawn at all, so a lone full sector is made of two
    // half circles. The small tolerance absorbs rounding in the angles.
    if (Math.abs(from - to) >= 359.999) {
      return `M${cx - radius},${cy} a${radius},${radius} 0 1,0 ${2 * radius},0 a${radius},${radius} 0 1,0 ${-2 * radius},0 Z`;
    }
    const [x1, y1] = at(from, radius);
    const [x2, y2] = at(to, radius);
    // Two points on a circle are joined by two arcs, and this flag picks the longer: from 90 to
    // -135 spans 225 degrees and gives 1.
    const large = from - to > 180 ? 1 : 0;
    return `M${cx},${cy} L${x1},${y1} A${radius},${radius} 0 ${large},1 ${x2},${y2} Z`;
  };

  return (
    <div>
      <svg viewBox={`0 0 ${width} ${height}`} width="100%" className="block h-auto" {...a11y}>
        <PatternDefs prefix={prefix} />
        {sectors.map(({ i, from, to }) => {
          // The same outline is painted up to three times: colour, pattern, then border, so the
          // pattern does not cover the border. In print the colour turns white and the pattern
          // remains.
          const look = fillOf(i);
          const url = patternUrl(prefix, look.pattern);
          return (
            <g key={i}>
              <path d={path(from, to)} className={`${look.fill} print:fill-white`} />
              {url && <path d={path(from, to)} fill={url} />}
              <path
                d={path(from, to)}
                fill="none"
                strokeWidth={1.5}
                className="stroke-white print:stroke-black"
              />
            </g>
          );
        })}
        <path
          d={figure.half ? `M${cx - radius},${cy} H${cx + radius}` : ''}
          strokeWidth={1.5}
          className="stroke-slate-800 print:stroke-black"
        />
        {figure.showAngles === true &&
          sectors.map(({ i, angle, mid }) => {
            // Rounded to one decimal: 51.42857 is written as 51.4, with a French comma.
            const text = `${frenchNumber(Math.round(angle * 10) / 10)}°`;
            const w = textWidth(text, NUMBER_SIZE);
            const inside = angle >= 30 && radius > 50;
            // A number that fits sits at 0.64 of the radius. Otherwise its centre is pushed out by
            // half its width plus 4, which clears the rim even beside the disc, where the text
            // lies along the radius.
            const rr = inside ? radius * 0.64 : radius + 4 + w / 2;
            const [x, y] = at(mid, rr);
            return (
              <SvgText
                key={i}
                x={x}
                y={y + NUMBER_SIZE * 0.35}
                size={NUMBER_SIZE}
                anchor="middle"
                bold
              >
                {text}
              </SvgText>
            );
          })}
      </svg>
      <ul
        aria-hidden="true"
        className="mt-2 flex flex-wrap justify-center gap-x-4 gap-y-1.5 text-sm text-slate-800 print:text-black"
      >
        {figure.sectors.map((s, i) => {
          const look = fillOf(i);
          // The added index keeps the ids of each swatch apart from those of the other swatches
          // and of the disc.
          const url = patternUrl(`${prefix}k${i}`, look.pattern);
          return (
            <li key={i} className="flex items-center gap-1.5">
              <svg
                viewBox="0 0 16 16"
                className="size-4 shrink-0"
                aria-hidden="true"
                focusable="false"
              >
                <PatternDefs prefix={`${prefix}k${i}`} />
                <rect
                  x={0.75}
                  y={0.75}
                  width={14.5}
                  height={14.5}
                  rx={2}
                  className={`${look.fill} stroke-slate-800 print:fill-white print:stroke-black`}
                  strokeWidth={1.5}
                />
                {url && <rect x={0.75} y={0.75} width={14.5} height={14.5} rx={2} fill={url} />}
              </svg>
              <span>{s.label}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
