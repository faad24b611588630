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

/** The answer of a POST that filed a request: the toast sentence and the new record's id. */
export interface FiledData extends MessageData {
  id: number;
}
