/*
 * Shows the first few leave balances as tiles, each with the available amount above the name of
 * the leave type.
 */
import type { HomeLeaveBalance } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatNumber } from '../../shell/formats';

/** How many balances Home shows; the leave screen lists them all. */
const ShownBalances = 3;

/**
 * Takes the balances in the order given, without sorting: of five entries, the first three are
 * drawn and the other two are left out.
 */
export function LeaveBalanceCard({ leave }: { leave: readonly HomeLeaveBalance[] }) {
  // Without balances the heading would stand over an empty grid, so nothing is drawn.
  if (leave.length === 0) return null;
  return (
    <IonCard>
      <IonCardContent>
        <h2>Leave balance</h2>
        <div className="tile-grid">
          {leave.slice(0, ShownBalances).map((entry) => (
            <div key={entry.leave_type_id} className="home-tile">
              <span className="home-tile-value home-tile-value--large figure">
                {formatNumber(entry.available)}
              </span>
              <span className="home-tile-label">{entry.leave_type}</span>
            </div>
          ))}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
