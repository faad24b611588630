/*
 * Loads the account once through useResource and hands the result to ScreenFrame, whose child
 * function builds the cards from the loaded data. The details card only displays that data, while
 * the password card needs just a sign-in name from it. Signing out calls the session store
 * directly.
 */
import type { AccountData } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { signOut } from '../../session/SessionStore';
import { AppVersionLine } from '../../shell/AppVersionLine';
import { LabelValueRows, type LabelValue } from '../../shell/LabelValueRows';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { BreakableEmail } from '../../shell/wrapping';
import { AppearanceCard } from './AppearanceCard';
import { ChangePasswordCard } from './ChangePasswordCard';
import './AccountScreen.css';

function SignInDetailsCard({ account }: { account: AccountData }) {
  // An empty username shows as a dash, because || also catches the empty string, which ?? would
  // let through.
  const rows: readonly LabelValue[] = [
    ['Name', account.name],
    ['Username', account.username || '—'],
    ['Sign-in Email', <BreakableEmail address={account.email} />],
  ];
  return (
    <IonCard>
      <IonCardContent>
        <h2>Sign-in Details</h2>
        <LabelValueRows rows={rows} />
      </IonCardContent>
    </IonCard>
  );
}

/** Sign-in details, the password, this phone's appearance, and signing out. */
export function AccountScreen() {
  const account = useResource('GET /account');
  // The password card gets the username, or the email when the username is empty, so the password
  // is filed under a name the account really has.
  return (
    <ScreenFrame
      className="account-screen"
      kicker="Me"
      title="My Account"
      back="/more"
      resource={account}
    >
      {(data) => (
        <>
          <SignInDetailsCard account={data} />
          <ChangePasswordCard signInName={data.username || data.email} />
          <AppearanceCard />
          <button type="button" className="btn btn-danger" onClick={() => void signOut()}>
            Sign out
          </button>
          <AppVersionLine />
        </>
      )}
    </ScreenFrame>
  );
}

export default AccountScreen;
