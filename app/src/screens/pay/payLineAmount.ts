import type { PayLine } from '@ess/contract';
import { formatMoney } from '../../shell/formats';

/** The amount column of a pay line: none for a heading, in parentheses for an amount taken
 * off (`minus`), otherwise the amount as money. */
export function payLineAmount(line: PayLine): string | null {
  if (line.kind === 'heading') return null;
  const money = formatMoney(line.amount);
  return line.kind === 'minus' ? `(${money})` : money;
}
