import type { Migration } from './migration.js';
import { core } from './001-core.js';
import { pay } from './002-pay.js';
import { requests } from './003-requests.js';
import { indexes } from './004-indexes.js';
import { attempts } from './005-attempts.js';
import { documents } from './006-documents.js';
import { notices } from './007-notices.js';
import { decisions } from './008-decisions.js';
import { training } from './009-training.js';
import { attention } from './012-attention.js';
import { signInDevices } from './013-sign-in-devices.js';

/** Every migration in the order it is applied; append only, never edit one that shipped. */
export const migrations: readonly Migration[] = [
  core,
  pay,
  requests,
  indexes,
  attempts,
  documents,
  notices,
  decisions,
  training,
  attention,
  signInDevices,
];
