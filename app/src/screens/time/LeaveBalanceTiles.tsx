import type { LeaveBalance } from '@ess/contract';
import { formatNumber } from '../../shell/formats';
import { balanceTotal, usedPercent } from './leaveText';

/** Every balance of the year, two tiles a row, each with its usage bar. */
export function LeaveBalanceTiles({ balances }: { balances: readonly LeaveBalance[] }) {
  if (balances.length === 0) return null;
  return (
    <>
      <h2 className="visually-hidden">Leave balances</h2>
      <ul className="tile-grid leave-tiles">
        {balances.map((balance) => (
          <li key={balance.leave_type_id} className="leave-tile">
            <span className="leave-tile-type">{balance.leave_type}</span>
            <span className="leave-tile-available figure">{formatNumber(balance.available)}</span>
            {/* The line below says the same in words; the bar is for the eye only. */}
            <span className="leave-bar" aria-hidden="true">
              <span className="leave-bar-fill" style={{ width: `${usedPercent(balance)}%` }} />
            </span>
            <span className="leave-tile-line">
              Used {formatNumber(balance.used)} of {formatNumber(balanceTotal(balance))}
            </span>
            {/* The server words the birthday leave's standing: to come, to use by, or lapsed. */}
            {balance.category === 'birthday' && balance.eligibility_note !== '' && (
              <span className="leave-tile-line">{balance.eligibility_note}</span>
            )}
          </li>
        ))}
      </ul>
    </>
  );
}
