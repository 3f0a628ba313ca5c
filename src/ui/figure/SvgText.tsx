import type { ReactNode } from 'react';
import { INDEX_SIZE, type Anchor } from './layout';

export interface SvgTextProps {
  x: number;
  y: number;
  size: number;
  anchor?: Anchor;
  italic?: boolean;
  bold?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A text of a drawing, with a white halo under its glyphs so that a grid line or a curve passing
 * behind never makes it unreadable.
 */
export function SvgText({
  x,
  y,
  size,
  anchor = 'start',
  italic = false,
  bold = false,
  className = 'fill-slate-800 print:fill-black',
  children,
}: SvgTextProps) {
  return (
    <text
      x={x}
      y={y}
      fontSize={size}
      textAnchor={anchor}
      fontStyle={italic ? 'italic' : undefined}
      fontWeight={bold ? 600 : undefined}
      paintOrder="stroke"
      stroke="#fff"
      strokeWidth={3}
      strokeLinejoin="round"
      className={className}
    >
      {children}
    </text>
  );
}

/** A name with its index, such as d₁ or 𝒞f: the index drawn lower and smaller. */
export function IndexedName({
  base,
  index,
  script = false,
}: {
  base: string;
  index: string;
  script?: boolean;
}) {
  return (
    <>
      <tspan
        fontStyle="italic"
        fontFamily={script ? 'Georgia, "Times New Roman", serif' : undefined}
      >
        {base}
      </tspan>
      {index !== '' && (
        <tspan baselineShift="sub" fontSize={INDEX_SIZE} fontStyle="italic">
          {index}
        </tspan>
      )}
    </>
  );
}

/** What makes a drawing one picture for assistive technology: its name and its description. */
export interface SvgA11y {
  role: 'img';
  'aria-label': string;
  'aria-describedby'?: string;
}
