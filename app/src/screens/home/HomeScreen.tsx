/*
 * Builds the Home tab from one server record. `ScreenFrame` receives the resource and passes its
 * data to the render function, which hands each card its own slice. The cards report taps through
 * callbacks, so navigation and the hidden state of the birthday card stay in this component.
 */
import { useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { readStoredName } from '../../session/SessionStore';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useResource } from '../../shell/ResourceLoader';
import { AttentionCard } from './AttentionCard';
import { BirthdayCard } from './BirthdayCard';
import { homeKicker, homeTitle } from './homeGreeting';
import { LatestPayCard } from './LatestPayCard';
import { LeaveBalanceCard } from './LeaveBalanceCard';
import { QuickActionsCard } from './QuickActionsCard';
import { TodayCard } from './TodayCard';
import './HomeScreen.css';

/** The first tab: birthday greeting, latest pay, today, quick actions, leave and to-dos. */
export function HomeScreen() {
  // One request feeds all the cards. The kicker above them reads `home.data` directly, outside the
  // render function, so it must cope with a record that has not loaded yet.
  const home = useResource('GET /home');
  // Lives as long as this screen: a reload keeps the card hidden, a new session shows it.
  const [birthdayHidden, setBirthdayHidden] = useState(false);
  const router = useIonRouter();
  // Used for the request and attention paths, which open as a step onward from Home. The payslip
  // button does not use it: it pushes '/pay' with the 'root' direction instead.
  const forward = (path: string) => router.push(path, 'forward');

  return (
    <ScreenFrame
      className="home-screen"
      kicker={homeKicker(new Date(), home.data)}
      title={homeTitle(readStoredName())}
      resource={home}
    >
      {(data) => (
        <>
          {data.birthday && !birthdayHidden && (
            <BirthdayCard
              birthday={data.birthday}
              leave={data.leave}
              onHide={() => setBirthdayHidden(true)}
              onUseLeave={() => forward('/leave?file=1')}
            />
          )}
          <LatestPayCard payslip={data.latest_payslip} onView={() => router.push('/pay', 'root')} />
          <TodayCard today={data.today} />
          <QuickActionsCard onOpen={forward} />
          <LeaveBalanceCard leave={data.leave} />
          <AttentionCard items={data.attention} onOpen={forward} />
        </>
      )}
    </ScreenFrame>
  );
}

export default HomeScreen;
