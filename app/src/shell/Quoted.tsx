import type { ReactNode } from 'react';
import './Quoted.css';

/** A text quoted from a record (a concern, a reply, a summary), its line breaks kept, under
 * an optional small label: a heading, as the parts of a record beside it are. */
export function Quoted({ label, text }: { label?: string; text: string }): ReactNode {
  return (
    <>
      {label && <h3 className="quoted-label">{label}</h3>}
      <blockquote className="quoted">{text}</blockquote>
    </>
  );
}
