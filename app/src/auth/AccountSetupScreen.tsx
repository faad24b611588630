/*
 * Takes a new account through its missing setup steps and hands over once none is left. The record
 * from `GET /setup` drives the screen: `setupStep` picks the card from it, each card saves to the
 * server and then has the record loaded again, and the new record moves the screen on. No step is
 * kept in local state, so a saved step counts only once the reloaded record shows it.
 */
import { useEffect, useEffectEvent, type ComponentType } from 'react';
import { IonCard, IonCardContent, IonContent, IonPage } from '@ionic/react';
import type { FaceCaptureProps } from '../face/FaceCapture';
import { UNREACHABLE } from '../net/ApiClient';
import { signOut } from '../session/SessionStore';
import { behindSignIn } from '../shell/behindSignIn';
import { useResource } from '../shell/ResourceLoader';
import { RetryNotice } from '../shell/RetryNotice';
import { screenCode } from '../shell/screenCode';
import { useLoadedCode } from '../shell/useLoadedCode';
import { pinLengthOf } from './brand';
import { SetupPinCard } from './SetupPinCard';
import { isSetupComplete, setupHeadingNote, setupStep } from './setupStep';
import './authPage.css';

export interface AccountSetupScreenProps {
  onDone: () => void;
}

// The camera's code comes only when the face step shows: most starts pass this screen with
// both steps done.
const faceCaptureCode = screenCode<ComponentType<FaceCaptureProps>>(() =>
  behindSignIn(() => import('../face/FaceCapture')).then((module) => ({
    default: module.FaceCapture,
  })),
);

/**
 * Loaded code wins over a failure, and `retry` asks for the camera's code again, not for the setup
 * record.
 */
function SetupFaceCapture({ onSaved }: Pick<FaceCaptureProps, 'onSaved'>) {
  const { Loaded: FaceCapture, failed, retry } = useLoadedCode(faceCaptureCode);
  if (FaceCapture) return <FaceCapture route="POST /setup/face" onSaved={onSaved} />;
  if (failed) return <RetryNotice error={UNREACHABLE} onRetry={retry} />;
  return <p className="auth-note auth-loading">Loading…</p>;
}

/** Collects what the account still lacks, face picture then PIN, before the tabs show. */
export function AccountSetupScreen({ onDone }: AccountSetupScreenProps) {
  const { data, error, loading, reload } = useResource('GET /setup');
  // With no record yet the step is 'none', so neither card shows while the heading already reads
  // step 1 of 2. A record with the face set but no PIN goes straight to 'pin'.
  const step = setupStep(data);

  // Every newly loaded record that has both set hands over, including the very first one.
  const finish = useEffectEvent(onDone);
  // Only a new record runs this. `finish` calls the latest `onDone` without being a dependency, so
  // a parent that passes a new function on each render does not trigger another hand-over.
  useEffect(() => {
    if (isSetupComplete(data)) finish();
  }, [data]);

  // The retry notice and the first loading line need `data` to be absent, so a card stays up while
  // its record is reloaded. Sign out sits outside every condition, which leaves a way out even
  // when the record cannot be loaded.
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
                <RetryNotice error={error} onRetry={() => void reload()} />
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
                <SetupFaceCapture onSaved={() => void reload()} />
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
