/*
 * Fetches the loans and draws one `LoanCard` for each, in the order received, inside a
 * `ScreenFrame` that is given the resource.
 */
import { EmptyCard } from '../../shell/EmptyCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { LoanCard } from './LoanCard';

/** The loans repaid through payroll, each with its progress. */
export function LoansScreen() {
  const loans = useResource('GET /loans');
  // An empty list is a normal answer and gets its own card instead of a blank page.
  return (
    <ScreenFrame
      className="loans-screen"
      kicker="Pay & time"
      title="My Loans"
      back="/more"
      resource={loans}
    >
      {(list) =>
        list.length === 0 ? (
          <EmptyCard text="No loans on record." />
        ) : (
          list.map((loan) => <LoanCard key={loan.id} loan={loan} />)
        )
      }
    </ScreenFrame>
  );
}

export default LoansScreen;
