/*
 * Draws the benefits page as separate cards, each fed from the same `BenefitsData` record. The
 * cards keep no state and fetch nothing: wording comes from the helpers in `benefitsText`, and
 * amounts go through `formatMoney` or `formatNumber` just before they are shown. The 13th-month
 * and contributions cards also need the current year, because their text differs between the
 * running year and another one. The leave table builds both its headings and its cells from
 * `LeaveFigures`, so a column added there appears in both places and stays lined up.
 */
import type { BenefitsData, LeaveSummaryEntry } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatMoney, formatNumber } from '../../shell/formats';
import { StatusBadge } from '../../shell/StatusBadge';
import { contributionsPeriod, convertedNote, premiumLabel, thirteenthNote } from './benefitsText';

/**
 * Shared by the two cards whose wording depends on the year; the premium pay and leave cards take
 * the record alone.
 */
export interface BenefitsCardProps {
  record: BenefitsData;
  /**
   * Compared with `record.year` to choose between wording for a running year and for another one,
   * so both must be full calendar years such as 2026.
   */
  currentYear: number;
}

/**
 * The test is on the `thirteenth` object, not on its amount: null gives the "Nothing has accrued"
 * line, while an object with 0 accrued still shows a zero amount and its note. With 5000 accrued
 * on 60000 of basic pay in the current year, the card shows ₱5,000.00 and "Accrued so far: one
 * twelfth of the ₱60,000.00 basic pay".
 */
export function ThirteenthMonthCard({ record, currentYear }: BenefitsCardProps) {
  const { thirteenth, year } = record;
  return (
    <IonCard>
      <IonCardContent>
        <h2>13th Month Pay</h2>
        {thirteenth ? (
          <>
            <p className="benefits-amount figure">{formatMoney(thirteenth.accrued)}</p>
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

/**
 * Rows are keyed by `label`, so each contribution label must occur once in the record. The
 * `data-label` of a cell repeats its column heading and has to be changed together with it.
 */
export function ContributionsCard({ record, currentYear }: BenefitsCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>Government Contributions</h2>
          <span className="card-head-side">{contributionsPeriod(record.year, currentYear)}</span>
        </div>
        <table className="data-table">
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
                <td data-label="Your Share">{formatMoney(contribution.employee)}</td>
                <td data-label="Paid by the Company">{formatMoney(contribution.company)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </IonCardContent>
    </IonCard>
  );
}

export function PremiumPayCard({ record }: { record: BenefitsData }) {
  // Unworked holiday pay becomes the first row only when it is above 0, whereas premium lines are
  // listed whatever their amount. An unworked holiday amount of 500 plus 2 hours of "Night
  // Differential" worth 100 gives two rows, the second labelled "Night Differential · 2 hours".
  // The finished label is also the React key, so two lines with the same label and hours would
  // clash.
  const rows: readonly (readonly [string, number])[] = [
    ...(record.holiday_unworked > 0
      ? [['Pay for regular holidays not worked', record.holiday_unworked] as const]
      : []),
    ...record.premium.map((line) => [premiumLabel(line), line.amount] as const),
  ];
  // When `rows` is empty the card still appears, with its title and nothing under it.
  return (
    <IonCard>
      <IonCardContent>
        <h2>Premium Pay</h2>
        {rows.map(([label, amount]) => (
          <div className="row" key={label}>
            <span className="row-label">{label}</span>
            <span className="row-value figure">{formatMoney(amount)}</span>
          </div>
        ))}
      </IonCardContent>
    </IonCard>
  );
}

/** The figure columns of the leave table, each with its heading. */
const LeaveFigures: readonly (readonly [string, (entry: LeaveSummaryEntry) => number])[] = [
  ['Allotted', (entry) => entry.allotted],
  ['Carried Over', (entry) => entry.carried_over],
  ['Used', (entry) => entry.used],
  ['Available', (entry) => entry.available],
];

export function LeaveSummaryCard({ record }: { record: BenefitsData }) {
  // Worked out from the whole list, not per row. An empty list gives null, so the note never joins
  // the "No leave has been set up" text.
  const note = convertedNote(record.leave);
  // A badge appears beside a leave type only when its eligibility note has text; `eligible` then
  // picks the tone alone and does not hide the row. Rows are keyed by `leave_type`, which must
  // therefore be unique.
  return (
    <IonCard>
      <IonCardContent>
        <h2>Leave</h2>
        {record.leave.length === 0 ? (
          <p className="empty-note">No leave has been set up for you for {record.year}.</p>
        ) : (
          <table className="data-table benefits-leave">
            <thead>
              <tr>
                <th scope="col">Leave Type</th>
                {LeaveFigures.map(([heading]) => (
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
                    {entry.eligibility_note !== '' && (
                      <>
                        {' '}
                        <StatusBadge tone={entry.eligible ? 'b-info' : 'b-pending'}>
                          {entry.eligibility_note}
                        </StatusBadge>
                      </>
                    )}
                  </th>
                  {LeaveFigures.map(([heading, figure]) => (
                    <td data-label={heading} key={heading}>
                      {formatNumber(figure(entry))}
                    </td>
                  ))}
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
