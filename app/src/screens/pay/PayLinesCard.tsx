import type { PayLine } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { formatMoney, spokenMinus } from '../../shell/formats';
import { Spoken } from '../../shell/Spoken';
import { payLineAmount } from './payLineAmount';

export interface PayLinesCardProps {
  title: string;
  total: number;
  lines: readonly PayLine[];
}

/** The `item` lines sit indented under the `heading` before them. */
const lineClass = (kind: string) =>
  kind === 'heading'
    ? 'pay-line pay-line-heading'
    : kind === 'item'
      ? 'pay-line pay-line-item'
      : 'pay-line';

/** One side of a payslip: its total in the title line, then every line in the order given. */
export function PayLinesCard({ title, total, lines }: PayLinesCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <div className="card-head">
          <h2>{title}</h2>
          <span className="card-head-side figure">
            <Spoken said={`Total ${title.toLowerCase()} ${formatMoney(total)}`}>
              {formatMoney(total)}
            </Spoken>
          </span>
        </div>
        {lines.map((line, index) => {
          const amount = payLineAmount(line);
          return (
            // Labels may repeat (two "Overtime" lines under different headings).
            <div className={lineClass(line.kind)} key={index}>
              <span>{line.label}</span>
              {amount !== null && (
                <span
                  className={line.kind === 'minus' ? 'pay-amount amount-negative' : 'pay-amount'}
                >
                  {line.kind === 'minus' ? (
                    <Spoken said={spokenMinus(line.amount)}>{amount}</Spoken>
                  ) : (
                    amount
                  )}
                </span>
              )}
            </div>
          );
        })}
      </IonCardContent>
    </IonCard>
  );
}
