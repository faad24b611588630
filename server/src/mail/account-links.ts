import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { listeningUrl } from '../http/address.js';
import { accountTokenQueries, type AccountTokenPurpose } from '../db/account-tokens.js';
import { newToken, tokenDigest } from '../security/secrets.js';
import { localDateTime } from '../time.js';
import { sendToOutbox } from './outbox.js';

export interface AccountLinkMail {
  employeeId: number;
  to: string;
  firstName: string;
  purpose: AccountTokenPurpose;
  /** The page the link opens, below /api/emp. */
  path: string;
  lifetimeMs: number;
  subject: string;
  /** What the link does, one sentence. */
  intro: string;
}

/**
 * The base of e-mailed links: the configured public address, else the address the server
 * listens on. Never the request's Host header, which the sender controls.
 */
export function publicBase(app: FastifyInstance, ctx: AppContext): string {
  return (
    ctx.settings.publicUrl ??
    listeningUrl(app) ??
    `http://${ctx.settings.host}:${ctx.settings.port}`
  );
}

/** Mails a single-use link; earlier links of the same kind stop working. Answers the mail's file. */
export function mailAccountLink(
  app: FastifyInstance,
  ctx: AppContext,
  mail: AccountLinkMail,
): string {
  const tokens = accountTokenQueries(ctx.db);
  const token = newToken();
  const now = new Date();
  tokens.retireAll(mail.employeeId, mail.purpose, localDateTime(now));
  tokens.create(
    mail.employeeId,
    mail.purpose,
    tokenDigest(token),
    localDateTime(now),
    now.getTime() + mail.lifetimeMs,
  );
  const link = `${publicBase(app, ctx)}/api/emp${mail.path}?token=${token}`;
  const hours = Math.round(mail.lifetimeMs / 3_600_000);
  const text = [
    `Hello ${mail.firstName},`,
    '',
    mail.intro,
    '',
    link,
    '',
    `The link works once and expires in ${hours} ${hours === 1 ? 'hour' : 'hours'}.`,
    'If you did not ask for this, you can ignore this email.',
    '',
    ctx.settings.brand.name ? `${ctx.settings.brand.name} HR` : 'HR',
  ].join('\n');
  return sendToOutbox(
    ctx.settings.outboxDir,
    ctx.settings.mailFrom,
    { to: mail.to, subject: mail.subject, text },
    now,
  );
}
