import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Notice } from '../shell/Notice';
import { FaceChecklistView } from './FaceChecklistView';
import { restartNote, type LivenessStep, type Side } from './LivenessTracker';
import { runFaceCamera, startingPrompt } from './runFaceCamera';
import './FaceCamera.css';

export interface FaceCameraProps {
  /** Called once with the JPEG photo when the liveness run is complete. */
  onPhoto: (jpeg: Blob) => void;
}

/**
 * The per-frame values sit in one object so that a single comparison and a single state update
 * cover all three.
 */
interface Shown {
  good: boolean;
  step: LivenessStep;
  wanted: Side | null;
}

/** The front camera in a circle, guiding the user through the liveness run. */
export function FaceCamera({ onPhoto }: FaceCameraProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [prompt, setPrompt] = useState(startingPrompt);
  const [shown, setShown] = useState<Shown>({ good: false, step: 'look', wanted: null });
  const [marks, setMarks] = useState({ left: false, right: false });
  const [error, setError] = useState<string | null>(null);
  // Said once the run has started over for taking too long, until it has got past the turns.
  const [startedOver, setStartedOver] = useState(false);
  const handOver = useEffectEvent(onPhoto);

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    return runFaceCamera(video, {
      prompt: setPrompt,
      // A frame that changed nothing keeps the same state object, so nothing renders again.
      frame: (good, step, wanted) =>
        setShown((was) =>
          was.good === good && was.step === step && was.wanted === wanted
            ? was
            : { good, step, wanted },
        ),
      marks: (left, right) => setMarks({ left, right }),
      restarted: () => setStartedOver(true),
      error: setError,
      photo: (jpeg) => handOver(jpeg),
    });
  }, []);

  const { good, step, wanted } = shown;
  const stillTurning = step === 'look' || step === 'turn';
  if (startedOver && !stillTurning) setStartedOver(false);
  return (
    <div className="face-camera">
      <div className={good ? 'face-stage face-stage--good' : 'face-stage'}>
        <video
          ref={videoRef}
          className="face-preview"
          aria-label="Camera preview"
          muted
          playsInline
        />
        {wanted !== null && error === null && (
          <IonIcon
            className={`face-arrow face-arrow--${wanted}`}
            icon={wanted === 'left' ? chevronBack : chevronForward}
            aria-hidden="true"
          />
        )}
      </div>
      {/* There from the start: a live region says what is put in it later. */}
      <p className="face-restart" role="status">
        {startedOver ? restartNote : ''}
      </p>
      {/* Once the check has failed, the failure is all there is to read: no prompt to follow,
          no step lit as if the check went on. */}
      {error === null ? (
        <>
          <p className="face-prompt" aria-live="polite">
            {prompt}
          </p>
          <FaceChecklistView step={step} left={marks.left} right={marks.right} />
        </>
      ) : (
        <Notice kind="error">{error}</Notice>
      )}
    </div>
  );
}
