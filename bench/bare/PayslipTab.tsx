// The bare app's payslip tab, in a chunk of its own: the job the app's payslip tab does, done
// the plain way. Once its code has loaded it asks the same server for the payslip list and
// then for the latest payslip, with the stored session's token, and shows both.
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

interface Summary {
  id: number;
  period: string;
  net_pay: number;
}

const money = new Intl.NumberFormat('en-PH', { style: 'currency', currency: 'PHP' });

/** The headers the app sends with every call; a new device identifier each start. */
const headers = {
  Authorization: `Bearer ${localStorage.getItem('emp.token') ?? ''}`,
  'X-Device-ID': crypto.randomUUID(),
};

async function dataOf<T>(path: string): Promise<T> {
  const answer = await fetch(`/api/emp${path}`, { headers, cache: 'no-store' });
  const envelope = (await answer.json()) as { success?: boolean; data?: T };
  if (!answer.ok || !envelope.success || envelope.data === undefined) {
    throw new Error(`GET ${path} was refused (${answer.status})`);
  }
  return envelope.data;
}

function Loading() {
  return <p aria-label="Loading">Loading…</p>;
}

export default function PayslipTab() {
  const [list, setList] = useState<Summary[]>();
  const [latest, setLatest] = useState<Summary>();
  const [failure, setFailure] = useState<string>();

  useEffect(() => {
    const load = async () => {
      const payslips = await dataOf<Summary[]>('/payslips');
      setList(payslips);
      const first = payslips[0];
      if (first) setLatest(await dataOf<Summary>(`/payslips/${first.id}`));
    };
    load().catch((error: unknown) => setFailure(String(error)));
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Payslip</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {failure !== undefined ? (
          <p role="alert">{failure}</p>
        ) : list === undefined ? (
          <Loading />
        ) : (
          <>
            {latest === undefined ? (
              <Loading />
            ) : (
              <p className="payslip-net-amount">{money.format(latest.net_pay)}</p>
            )}
            <ul>
              {list.map(({ id, period, net_pay: net }) => (
                <li key={id}>
                  {period}: {money.format(net)}
                </li>
              ))}
            </ul>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
