import type { BenefitsData } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatMoney, formatNumber } from '../../shell/formats';
import { StatusBadge } from '../../shell/StatusBadge';
import { contributionsPeriod, convertedNote, premiumLabel, thirteenthNote } from './benefitsText';

export interface BenefitsCardProps {
  record: BenefitsData;
  currentYear: number;
}

export function ThirteenthMonthCard({ record, currentYear }: BenefitsCardProps) {
  const { thirteenth, year } = record;
  return (
    <IonCard>
      <IonCardContent>
        <h2>13th Month Pay</h2>
        {thirteenth ? (
          <>
            <p className="benefits-amount">{formatMoney(thirteenth.accrued)}</p>
            <p className="text-muted benefits-note">
              {thirteenthNote(thirteenth, year, currentYear)}
            </p>
          </>
        ) : (
          <p className="text-muted benefits-note">Nothing has accrued for {year}.</p>
        )}
      </IonCardContent>
    </IonCard>
  );
}

export function ContributionsCard({ record, currentYear }: BenefitsCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>Government Contributions</h2>
          <span className="card-head-side">{contributionsPeriod(record.year, currentYear)}</span>
        </div>
        <table className="benefits-table">
          <thead>
            <tr>
              <th scope="col">Contribution</th>
              <th scope="col">Your Share</th>
              <th scope="col">Paid by the Company</th>
            </tr>
          </thead>
          <tbody>
            {record.contributions.map((contribution) => (
              <tr key={contribution.label}>
                <th scope="row">{contribution.label}</th>
                <td>{formatMoney(contribution.employee)}</td>
                <td>{formatMoney(contribution.company)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </IonCardContent>
    </IonCard>
  );
}

export function PremiumPayCard({ record }: { record: BenefitsData }) {
  const rows: readonly (readonly [string, number])[] = [
    ...(record.holiday_unworked > 0
      ? [['Pay for regular holidays not worked', record.holiday_unworked] as const]
      : []),
    ...record.premium.map((line) => [premiumLabel(line), line.amount] as const),
  ];
  return (
    <IonCard>
      <IonCardContent>
        <h2>Premium Pay</h2>
        {rows.map(([label, amount]) => (
          <div className="row" key={label}>
            <span className="row-label">{label}</span>
            <span className="row-value">{formatMoney(amount)}</span>
          </div>
        ))}
      </IonCardContent>
    </IonCard>
  );
}

export function LeaveSummaryCard({ record }: { record: BenefitsData }) {
  const note = convertedNote(record.leave);
  return (
    <IonCard>
      <IonCardContent>
        <h2>Leave</h2>
        {record.leave.length === 0 ? (
          <p className="empty-note">No leave has been set up for you for {record.year}.</p>
        ) : (
          <table className="benefits-table benefits-leave">
            <thead>
              <tr>
                {['Leave Type', 'Allotted', 'Carried Over', 'Used', 'Available'].map((heading) => (
                  <th scope="col" key={heading}>
                    {heading}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {record.leave.map((entry) => (
                <tr key={entry.leave_type}>
                  <th scope="row">
                    {entry.leave_type}
                    {!entry.eligible && (
                      <>
                        {' '}
                        <StatusBadge tone="b-pending">Not yet eligible</StatusBadge>
                      </>
                    )}
                  </th>
                  <td>{formatNumber(entry.allotted)}</td>
                  <td>{formatNumber(entry.carried_over)}</td>
                  <td>{formatNumber(entry.used)}</td>
                  <td>{formatNumber(entry.available)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {note !== null && <p className="text-muted benefits-note benefits-converted">{note}</p>}
      </IonCardContent>
    </IonCard>
  );
}
