import type { ReactNode } from 'react';

export type NoticeKind = 'warning' | 'error' | 'success' | 'info';

/** A notice inside a screen; `error` is announced to screen readers as an alert. */
export function Notice({ kind, children }: { kind: NoticeKind; children: ReactNode }): ReactNode {
  return (
    <div className={`notice notice-${kind}`} role={kind === 'error' ? 'alert' : undefined}>
      {children}
    </div>
  );
}
