import { refuse } from '../http/envelope.js';
import type { Settings } from '../settings.js';

export const unknownClientText =
  "This app is not recognised by your employer's server. Please contact HR.";

/** The public calls accept only the employer's own app, named by its client identifier. */
export function requireKnownClient(settings: Settings, clientId: string): void {
  if (clientId !== settings.clientId) refuse(403, unknownClientText, 'Unknown clientId');
}
