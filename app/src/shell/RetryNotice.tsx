import { Notice } from './Notice';

export interface RetryNoticeProps {
  error: string;
  onRetry: () => void;
}

/** What could not be loaded, with the button that loads it again. */
export function RetryNotice({ error, onRetry }: RetryNoticeProps) {
  return (
    <>
      <Notice kind="error">{error}</Notice>
      <button type="button" className="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </>
  );
}
