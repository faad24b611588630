/** What a request sheet's named fields hold when it is sent: each field's text, a ticked
 * checkbox as "on"; an unticked checkbox and a field that is not in the form are absent. */
export type FormValues = Readonly<Partial<Record<string, string>>>;

/** The last body sent and the idempotency key it went with. */
export interface RequestAttempt {
  bodyText: string;
  key: string;
}

/**
 * The attempt to send now. The remembered key is reused exactly when the same body text is
 * sent again after an attempt that did not succeed (a success forgets the attempt), so the
 * server can tell a retry from a new request; any change of the body gets a fresh key.
 */
export function attemptFor(
  remembered: RequestAttempt | null,
  bodyText: string,
  newKey: () => string,
): RequestAttempt {
  if (remembered !== null && remembered.bodyText === bodyText) return remembered;
  return { bodyText, key: newKey() };
}

/** The form's values as the browser would submit them (files are never part of a request
 * sheet, so only texts are kept). */
export function readFormValues(form: HTMLFormElement): FormValues {
  const values: Record<string, string> = {};
  for (const [name, value] of new FormData(form)) {
    if (typeof value === 'string') values[name] = value;
  }
  return values;
}
