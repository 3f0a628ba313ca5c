/*
 * Controls for choosing the levels, the length and the contents of a series. They hold no state:
 * the parent passes the current choice in, receives the clicked value through a callback and must
 * render again with the new choice for the look to change. The tone picks matching classes from
 * the tables here, so one set of controls serves both colour schemes.
 */
import { Star } from 'lucide-react';

/** Blue for the eight chapters, indigo for the automatismes. */
export type SettingsTone = 'blue' | 'indigo';

/**
 * Class names are written out in full for each tone because Tailwind finds them by scanning the
 * source text; a name assembled from the tone at run time would get no CSS.
 */
const PRESSED = {
  blue: 'bg-blue-600 text-white shadow-sm hover:bg-blue-700',
  indigo: 'bg-indigo-600 text-white shadow-sm hover:bg-indigo-700',
} as const;
const RING = {
  blue: 'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-blue-600',
  indigo: 'focus-visible:outline-3 focus-visible:outline-offset-2 focus-visible:outline-indigo-600',
} as const;
/**
 * The unpressed look is the same for both tones; there only the focus ring shows the tone.
 */
const OPEN = 'bg-slate-100 text-slate-600 hover:bg-slate-200';

/** One toggle button a level, "Niv n" with its star. */
export function LevelButtons({
  levels,
  selected,
  onToggle,
  tone,
}: {
  levels: readonly number[];
  selected: readonly number[];
  /**
   * Receives the clicked level, not the new selection, so the parent decides whether to add or
   * remove it.
   */
  onToggle: (level: number) => void;
  tone: SettingsTone;
}) {
  // Returns a bare list without a wrapper, so the parent's layout places the buttons. With levels
  // 1, 2, 3 and selected 1, 3, the first and third are pressed.
  return levels.map((level) => {
    const pressed = selected.includes(level);
    return (
      <button
        key={level}
        type="button"
        aria-pressed={pressed}
        onClick={() => onToggle(level)}
        className={`inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-2 font-heading font-bold transition-colors ${RING[tone]} ${
          pressed ? PRESSED[tone] : OPEN
        }`}
      >
        <Star
          aria-hidden="true"
          className={`size-4 ${pressed ? 'fill-amber-300 text-amber-300' : 'fill-none text-slate-400'}`}
        />
        Niv {level}
      </button>
    );
  });
}

/** One button a series length, the chosen one pressed. */
export function CountButtons({
  counts,
  value,
  onChoose,
  tone,
}: {
  counts: readonly number[];
  /**
   * If this is not among the counts, no button is pressed. Counts must be distinct, since each one
   * is also its button's React key.
   */
  value: number;
  onChoose: (count: number) => void;
  tone: SettingsTone;
}) {
  return counts.map((n) => (
    <button
      key={n}
      type="button"
      aria-pressed={value === n}
      onClick={() => onChoose(n)}
      className={`min-h-11 rounded-xl font-heading font-bold transition-colors ${RING[tone]} ${
        value === n ? PRESSED[tone] : OPEN
      }`}
    >
      {n}
    </button>
  ));
}

/**
 * The has-checked classes react to the box inside the label, and the accent colour reaches it
 * through a direct-child selector, so the input must stay an immediate child of the label.
 */
const TICKED = {
  blue: 'has-checked:bg-blue-50 has-checked:text-blue-900 [&>input]:accent-blue-600',
  indigo: 'has-checked:bg-indigo-50 has-checked:text-indigo-900 [&>input]:accent-indigo-600',
} as const;

/** A labelled tick box, one line of a list of chapters or items. */
export function TickRow({
  label,
  checked,
  onChange,
  tone,
  truncate = false,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  tone: SettingsTone;
  /**
   * Cuts a long label to one line with an ellipsis; by default it wraps.
   */
  truncate?: boolean;
}) {
  return (
    <label
      className={`flex min-h-11 cursor-pointer items-center gap-3 rounded-lg px-2 text-sm text-slate-800 hover:bg-slate-50 has-checked:font-semibold ${TICKED[tone]}`}
    >
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        className="size-5 shrink-0"
      />
      <span className={truncate ? 'truncate' : undefined}>{label}</span>
    </label>
  );
}
