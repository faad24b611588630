import { useLayoutEffect, useRef, type ReactNode } from 'react';

export type NoticeKind = 'warning' | 'error' | 'success' | 'info';

/**
 * A notice inside a screen; `error` is announced to screen readers as an alert and brought
 * into view whenever its sentence changes, so that it never sits unseen below the fold or
 * behind the tab bar.
 */
export function Notice({ kind, children }: { kind: NoticeKind; children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const error = kind === 'error';
  useLayoutEffect(() => {
    if (!error) return;
    const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    box.current?.scrollIntoView?.({ behavior: reduced ? 'instant' : 'smooth', block: 'nearest' });
  }, [error, children]);
  return (
    <div ref={box} className={`notice notice-${kind}`} role={error ? 'alert' : undefined}>
      {children}
    </div>
  );
}
