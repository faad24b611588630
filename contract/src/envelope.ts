/** The envelope every JSON answer of the employee interface comes in. */
export interface ErrorBody {
  user_message?: string;
  message?: string;
}

export interface Envelope<T> {
  success: boolean;
  data?: T;
  error?: ErrorBody;
}

/** The answer of a write: a confirmation sentence shown in a toast. */
export interface MessageData {
  message: string;
}
