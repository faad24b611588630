/*
 * Shows the employee's record as a name card and a table of details, followed by the face picture
 * with a button to retake it. The record and the picture come from separate hooks. The cards are
 * drawn inside the frame's render function, so they receive a loaded record and need no loading
 * state of their own. Changes to the details are not made here; a note points to the website.
 */
import type { ReactNode } from 'react';
import type { ProfileData } from '@ess/contract';
import { IonCard, IonCardContent, useIonRouter } from '@ionic/react';
import { formatDate } from '../../shell/formats';
import { LabelValueRows } from '../../shell/LabelValueRows';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { BreakableEmail } from '../../shell/wrapping';
import { profileInitials, roleLine, shownValue } from './profileText';
import { useFacePicture } from './useFacePicture';
import './ProfileScreen.css';

/** The rows of "My Details", in order, each read from the record as shown. */
const DetailRows: readonly (readonly [string, (profile: ProfileData) => ReactNode])[] = [
  ['Employee No.', (p) => shownValue(p.employee_no)],
  ['Position', (p) => shownValue(p.position)],
  ['Department', (p) => shownValue(p.department)],
  ['Branch', (p) => shownValue(p.branch)],
  ['Date Hired', (p) => formatDate(p.date_hired)],
  ['Employment Status', (p) => shownValue(p.employment_status)],
  ['Email', (p) => <BreakableEmail address={shownValue(p.email)} />],
  ['Mobile', (p) => shownValue(p.mobile)],
  ['Address', (p) => shownValue(p.address)],
];

/**
 * The role line is left out when it comes back empty, so no blank paragraph stays under the name.
 * The initials are hidden from screen readers because the full name follows right after.
 */
function NameCard({ profile }: { profile: ProfileData }) {
  const role = roleLine(profile.position, profile.department);
  return (
    <IonCard>
      <IonCardContent className="profile-name-card">
        <span className="profile-initials" aria-hidden="true">
          {profileInitials(profile.full_name)}
        </span>
        <div className="profile-name-text">
          <h2 className="profile-name">{profile.full_name}</h2>
          {role && <p className="text-muted profile-role">{role}</p>}
        </div>
      </IonCardContent>
    </IonCard>
  );
}

/**
 * Turns each label and reader pair into a label and value by calling the reader with this profile.
 * A new detail therefore needs only an entry in DetailRows, at the place where it should appear.
 */
function DetailsCard({ profile }: { profile: ProfileData }) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>My Details</h2>
        <LabelValueRows rows={DetailRows.map(([label, valueOf]) => [label, valueOf(profile)])} />
      </IonCardContent>
    </IonCard>
  );
}

/**
 * Null is the one case that shows the text instead of the image; any string is used directly as
 * the image source. The button is there in both cases, so a first picture is taken the same way as
 * a new one.
 */
function FaceCard({ picture, onRetake }: { picture: string | null; onRetake: () => void }) {
  return (
    <IonCard>
      <IonCardContent className="profile-face-card">
        <h2>Face Recognition</h2>
        {picture === null ? (
          <p className="text-muted">No face picture yet.</p>
        ) : (
          <img className="profile-face" src={picture} alt="Your face picture" />
        )}
        <button type="button" className="btn btn-danger" onClick={onRetake}>
          Retake
        </button>
      </IonCardContent>
    </IonCard>
  );
}

/** The employee's HR record, read-only, and the face picture used at clock-in. */
export function ProfileScreen() {
  // Pull-to-refresh reloads the details only; the picture follows the showings.
  const profile = useResource('GET /profile');
  // Called here and not in the render function below, as hooks must run in the same order on each
  // render of the screen, whether or not the profile has loaded.
  const picture = useFacePicture();
  const router = useIonRouter();

  return (
    <ScreenFrame
      className="profile-screen"
      kicker="Me"
      title="My Profile"
      back="/more"
      resource={profile}
    >
      {(data) => (
        <>
          <NameCard profile={data} />
          <DetailsCard profile={data} />
          <p className="text-muted profile-change-note">
            To change any of these, use Request a Change on the Employee Portal website.
          </p>
          <FaceCard
            picture={picture}
            onRetake={() => router.push('/more/profile/face', 'forward')}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default ProfileScreen;
