import { ApiError, SOMETHING_WRONG } from '../net/ApiClient';

/** The sentence a failed call shows; anything that is not an ApiError gets the generic one. */
export function errorText(failure: unknown): string {
  return failure instanceof ApiError ? failure.message : SOMETHING_WRONG;
}
