import type { ReactNode } from 'react';

/**
 * Shows `children` as they stand and has screen readers say `said` instead: for a figure
 * whose look carries what its text does not ("(₱228.45)" in red is an amount taken off,
 * "9m" minutes, "—" no time).
 */
export function Spoken({ said, children }: { said: string; children: ReactNode }) {
  return (
    <>
      <span aria-hidden="true">{children}</span>
      <span className="visually-hidden">{said}</span>
    </>
  );
}
