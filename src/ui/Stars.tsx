import { Star } from 'lucide-react';

/** A level (1 to 3) as that many filled amber stars out of three, with its tooltip. */
export function Stars({ level, size = 16 }: { level: number; size?: number }) {
  const label = `Niveau de difficulté : ${level}/3`;
  return (
    <span role="img" aria-label={label} title={label} className="inline-flex items-center gap-0.5">
      {[1, 2, 3].map((n) => (
        <Star
          key={n}
          size={size}
          aria-hidden="true"
          className={n <= level ? 'fill-amber-400 text-amber-500' : 'fill-none text-slate-300'}
        />
      ))}
    </span>
  );
}
