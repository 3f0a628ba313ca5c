import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { dialogFocusRing } from './Modal';

/** Dark: the corrections' slate head; light: the statistics' white head with an indigo mark. */
export type DialogTone = 'dark' | 'light';

const HEAD = {
  dark: {
    bar: 'bg-slate-900 text-white',
    mark: 'bg-white/10',
    title: '',
    description: 'text-slate-300',
    close:
      'text-slate-200 hover:bg-white/10 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white',
  },
  light: {
    bar: 'border-b border-slate-200',
    mark: 'bg-indigo-100 text-indigo-700',
    title: 'text-slate-900',
    description: 'text-slate-600',
    close: `text-slate-600 hover:bg-slate-100 ${dialogFocusRing}`,
  },
} as const;

const FOOT = {
  dark: { bar: 'bg-white', button: 'bg-slate-900 hover:bg-slate-800' },
  light: { bar: '', button: 'bg-indigo-600 hover:bg-indigo-700' },
} as const;

export interface DialogHeaderProps {
  tone: DialogTone;
  /** The decorative mark beside the title (an icon, hidden from assistive technology). */
  icon: ReactNode;
  title: string;
  titleId: string;
  description: string;
  descriptionId: string;
  onClose: () => void;
  /** A small label beside the title (wide screens only). */
  badge?: ReactNode;
  /** Shown between the text and the close button (wide screens only). */
  aside?: ReactNode;
}

/** The head every dialog shares: mark, title, one-line description and a labelled close button. */
export function DialogHeader(props: DialogHeaderProps) {
  const look = HEAD[props.tone];
  return (
    <div className={`flex items-start gap-3 px-4 py-4 sm:px-6 ${look.bar}`}>
      <span className={`flex size-11 shrink-0 items-center justify-center rounded-xl ${look.mark}`}>
        {props.icon}
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-2">
          <h2 id={props.titleId} className={`text-lg font-extrabold sm:text-xl ${look.title}`}>
            {props.title}
          </h2>
          {props.badge}
        </div>
        <p id={props.descriptionId} className={`text-sm ${look.description}`}>
          {props.description}
        </p>
      </div>
      {props.aside}
      <button
        type="button"
        onClick={props.onClose}
        aria-label="Fermer"
        title="Fermer"
        className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${look.close}`}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </div>
  );
}

/** The foot every dialog shares: one button that closes it, full width on a phone. */
export function DialogFooter({
  tone,
  label,
  onClose,
}: {
  tone: DialogTone;
  label: string;
  onClose: () => void;
}) {
  const look = FOOT[tone];
  return (
    <div className={`flex justify-end border-t border-slate-200 px-4 py-3 sm:px-6 ${look.bar}`}>
      <button
        type="button"
        onClick={onClose}
        className={`min-h-11 w-full rounded-xl px-5 font-bold text-white sm:w-auto ${look.button} ${dialogFocusRing}`}
      >
        {label}
      </button>
    </div>
  );
}
