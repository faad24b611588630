/*
 * Wraps the face capture in a screen with instructions and names the route the picture is posted
 * to. It loads nothing itself, hence the null resource.
 */
import { IonCard, IonCardContent, useIonRouter } from '@ionic/react';
import { FaceCapture } from '../../face/FaceCapture';
import { ScreenFrame } from '../../shell/ScreenFrame';

/** Takes the face picture again; saving or cancelling goes back to the profile. */
export function FaceRetakeScreen() {
  const router = useIonRouter();
  // Goes to a fixed path instead of one step back in history, so it works however the screen was
  // reached; 'back' only sets the direction of the transition.
  const backToProfile = () => router.push('/more/profile', 'back');

  return (
    <ScreenFrame
      className="face-retake-screen"
      kicker="My Profile"
      title="Retake Face Picture"
      back="/more/profile"
      resource={null}
    >
      <IonCard>
        <IonCardContent>
          <p className="text-muted">
            Used to recognise you when you clock in. Face the camera in good light, with nothing
            covering your face (no cap, mask or dark glasses), and follow the steps.
          </p>
          <FaceCapture
            route="POST /profile/face"
            onSaved={backToProfile}
            onCancel={backToProfile}
          />
        </IonCardContent>
      </IonCard>
    </ScreenFrame>
  );
}

export default FaceRetakeScreen;
