/*
 * Shows the one setup item the account still lacks and hands over through onDone once a loaded
 * record has both. The record drives the screen: setupStep picks the card, and a card that has
 * saved reloads the record instead of moving the step on itself, so the server's answer decides
 * what comes next. Signing out is offered in every state.
 */
import { useEffect, useEffectEvent } from 'react';
import { IonCard, IonCardContent, IonContent, IonPage } from '@ionic/react';
import { FaceCapture } from '../face/FaceCapture';
import { signOut } from '../session/SessionStore';
import { Notice } from '../shell/Notice';
import { useResource } from '../shell/ResourceLoader';
import { pinLengthOf } from './brand';
import { SetupPinCard } from './SetupPinCard';
import { isSetupComplete, setupHeadingNote, setupStep } from './setupStep';
import './authPage.css';

export interface AccountSetupScreenProps {
  onDone: () => void;
}

/** Collects what the account still lacks, face picture then PIN, before the tabs show. */
export function AccountSetupScreen({ onDone }: AccountSetupScreenProps) {
  const { data, error, loading, reload } = useResource('GET /setup');
  // Undefined until a record is loaded, which gives 'none': no card shows, though the heading
  // already reads step 1. With { face: true, pin: false } the step is 'pin'.
  const step = setupStep(data);

  // Every newly loaded record that has both set hands over, including the very first one.
  const finish = useEffectEvent(onDone);
  // finish calls the latest onDone without being a dependency, so a parent that passes a new
  // function on each render does not run this effect again.
  useEffect(() => {
    if (isSetupComplete(data)) finish();
  }, [data]);

  // The error card and the loading text both need data to be absent, so a step card stays mounted
  // as long as a record is held.
  return (
    <IonPage className="auth-page">
      <IonContent>
        <div className="auth-column">
          <div className="auth-heading">
            <h1>Set up your account</h1>
            <p className="auth-note">{setupHeadingNote(step)}</p>
          </div>
          {!data && error && (
            <IonCard>
              <IonCardContent>
                <Notice kind="error">{error}</Notice>
                <button type="button" className="btn btn-primary" onClick={() => void reload()}>
                  Try again
                </button>
              </IonCardContent>
            </IonCard>
          )}
          {!data && !error && loading && <p className="auth-note auth-loading">Loading…</p>}
          {step === 'face' && (
            <IonCard>
              <IonCardContent>
                <p className="auth-note auth-step-note">
                  Used to recognise you when you clock in. Face the camera in good light, with
                  nothing covering your face (no cap, mask or dark glasses), and follow the steps.
                </p>
                <FaceCapture route="POST /setup/face" onSaved={() => void reload()} />
              </IonCardContent>
            </IonCard>
          )}
          {step === 'pin' && <SetupPinCard pinLength={pinLengthOf(data)} onSaved={reload} />}
          <button type="button" className="btn btn-secondary" onClick={() => void signOut()}>
            Sign out
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
