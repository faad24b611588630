import type { ReactNode } from 'react';
import type { ToneClass } from './tones';

/** A one-line pill in one of the five tones; `label` replaces the text for screen readers. */
export function StatusBadge({
  tone,
  children,
  label,
}: {
  tone: ToneClass;
  children: ReactNode;
  label?: string;
}): ReactNode {
  return (
    <span
      className={`badge ${tone}`}
      aria-label={label}
      role={label === undefined ? undefined : 'img'}
    >
      {children}
    </span>
  );
}
