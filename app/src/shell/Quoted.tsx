import type { ReactNode } from 'react';
import './Quoted.css';

/** A text quoted from a record (a concern, a reply, a summary), its line breaks kept, under
 * an optional small label. */
export function Quoted({ label, text }: { label?: string; text: string }): ReactNode {
  return (
    <>
      {label && <p className="quoted-label">{label}</p>}
      <blockquote className="quoted">{text}</blockquote>
    </>
  );
}
