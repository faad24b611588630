import { Fragment, type ReactNode } from 'react';

/** A figure (an amount, a date, a time) that never breaks inside: the line breaks around it. */
export function Figure({ children }: { children: ReactNode }): ReactNode {
  return <span className="figure">{children}</span>;
}

/**
 * An e-mail address that may wrap only after its "@" and its dots, never inside a name. The
 * break points are <wbr> elements, so the address reads and copies unchanged.
 */
export function BreakableEmail({ address }: { address: string }): ReactNode {
  return address.split(/(?<=[@.])/).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
