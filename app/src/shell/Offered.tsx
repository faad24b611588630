import type { ReactNode } from 'react';
import { Notice } from './Notice';

export interface OfferedProps {
  /** The server's flag: whether the employee may do this now. */
  offered: boolean;
  /** The server's sentence for the offer's place while it is withheld: why, and until when. */
  withheldNote: string;
  /** The button that starts it. */
  children: ReactNode;
}

/** What the server offers: its button while offered, otherwise the server's word on why not. */
export function Offered({ offered, withheldNote, children }: OfferedProps) {
  if (offered) return children;
  return withheldNote === '' ? null : <Notice kind="info">{withheldNote}</Notice>;
}
