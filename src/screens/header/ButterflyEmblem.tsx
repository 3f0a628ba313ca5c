/*
 * Draws the emblem as inline SVG, needing no image request. The left wings are drawn once and
 * repeated through a mirror transform, and both sides use the same two gradients; body and
 * antennae are then painted over them around the axis x = 32. The mirror maps x to 64 - x, so the
 * wing edge at 31 lands on 33, and a change to one wing path must be made in both groups.
 */
import { useId } from 'react';

/**
 * The drawn butterfly: four wings in light-to-deep blue gradients, a dark body and two
 * antennae. Shown in place of the logo image when that image cannot be loaded.
 */
export function ButterflyEmblem({ className }: { className?: string }) {
  // useId may return characters such as colons; removing them keeps the `url(#…)` references
  // simple, while the rest still separates several emblems on one page.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const upper = `${id}-upper`;
  const lower = `${id}-lower`;
  return (
    <svg viewBox="0 0 64 64" role="img" aria-label="Logo Papillon OSMELIA" className={className}>
      <defs>
        <linearGradient id={upper} x1="1" y1="1" x2="0" y2="0">
          <stop offset="0" stopColor="#bfdbfe" />
          <stop offset="1" stopColor="#1d4ed8" />
        </linearGradient>
        <linearGradient id={lower} x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#93c5fd" />
          <stop offset="1" stopColor="#1e3a8a" />
        </linearGradient>
      </defs>
      <g>
        <path d="M31 29 C 25 12, 9 5, 5 13 C 2 21, 10 31, 30 34 Z" fill={`url(#${upper})`} />
        <path d="M31 36 C 20 35, 10 41, 12 50 C 14 58, 26 55, 31 40 Z" fill={`url(#${lower})`} />
      </g>
      <g transform="matrix(-1 0 0 1 64 0)">
        <path d="M31 29 C 25 12, 9 5, 5 13 C 2 21, 10 31, 30 34 Z" fill={`url(#${upper})`} />
        <path d="M31 36 C 20 35, 10 41, 12 50 C 14 58, 26 55, 31 40 Z" fill={`url(#${lower})`} />
      </g>
      <path
        d="M30.5 21 C 29 14, 26 10, 22 8 M33.5 21 C 35 14, 38 10, 42 8"
        fill="none"
        stroke="#0f172a"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="22" cy="8" r="1.6" fill="#0f172a" />
      <circle cx="42" cy="8" r="1.6" fill="#0f172a" />
      <ellipse cx="32" cy="35" rx="2.6" ry="13" fill="#0f172a" />
      <circle cx="32" cy="21" r="3" fill="#0f172a" />
    </svg>
  );
}
