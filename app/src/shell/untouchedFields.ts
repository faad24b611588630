const FIELDS = 'input, select, textarea';

const isField = (target: EventTarget | null): target is HTMLElement =>
  target instanceof HTMLElement && target.matches(FIELDS);

/** The field's own validity speaks again: the employee has been at it, or tried to send. */
const touched = (event: Event) => {
  if (isField(event.target)) event.target.removeAttribute('aria-invalid');
};

/**
 * Keeps the form's fields from being announced "invalid" before the employee has touched
 * them or tried to send: a required field still empty is invalid to the browser from the
 * start, and screen readers say so the moment the form opens. Each field is marked valid for
 * them until it has been changed or left, or a send has found it wanting. For a ref callback;
 * returns the cleanup.
 */
export function holdInvalidUntilTouched(form: HTMLFormElement): () => void {
  for (const field of form.querySelectorAll(FIELDS)) {
    if (!field.hasAttribute('aria-invalid')) field.setAttribute('aria-invalid', 'false');
  }
  form.addEventListener('change', touched);
  form.addEventListener('focusout', touched);
  // A send checks every field first; `invalid` does not bubble.
  form.addEventListener('invalid', touched, true);
  return () => {
    form.removeEventListener('change', touched);
    form.removeEventListener('focusout', touched);
    form.removeEventListener('invalid', touched, true);
  };
}
