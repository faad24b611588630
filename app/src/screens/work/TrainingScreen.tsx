/*
 * Loads the training data through one resource and hands its parts to the cards and the
 * certificate sheet. ScreenFrame calls the child function with the loaded data, so what is drawn
 * inside needs no check of its own for data that has not come. The button opens the sheet; a sent
 * certificate closes it and reloads the resource, and the cards are then drawn from the new
 * answer. Opening a completion's file goes through the file opener and leaves this state alone.
 */
import { useState } from 'react';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { CompletionsCard, RequiredTrainingsCard } from './TrainingCards';
import {
  noChoice,
  TrainingCertificateSheet,
  type CertificateChoice,
} from './TrainingCertificateSheet';
import './TrainingScreen.css';
import { useFileOpener } from '../../shell/useFileOpener';
import { Offered } from '../../shell/Offered';

/** The trainings required of the employee, the completions on record, and sending the
 * certificate of a completed training for HR to check. */
export function TrainingScreen() {
  const training = useResource('GET /training');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Held here and not in the sheet: `onClose` changes only `sheetOpen`, so closing the sheet does
  // not by itself drop what was chosen.
  const [choice, setChoice] = useState<CertificateChoice>(noChoice);
  const openFile = useFileOpener();
  const openCertificate = (id: number) =>
    openFile('GET /training/records/{id}/file', { params: { id } });

  return (
    <ScreenFrame
      className="training-screen"
      kicker="Work"
      title="My Training"
      back="/more"
      resource={training}
    >
      {(data) => (
        <>
          <p className="text-muted training-note">
            The trainings required of you and when each is due. Send your certificate after you
            complete one; it counts once HR approves it.
          </p>
          <RequiredTrainingsCard rows={data.required} />
          <Offered offered={data.can_send} withheldNote={data.withheld_note}>
            <button
              type="button"
              className="btn btn-primary training-send"
              onClick={() => setSheetOpen(true)}
            >
              Send a Certificate
            </button>
          </Offered>
          <CompletionsCard rows={data.completions} onOpen={(id) => void openCertificate(id)} />
          <TrainingCertificateSheet
            open={sheetOpen}
            trainings={data.trainings}
            accept={data.accept}
            maxMb={data.max_mb}
            choice={choice}
            onChoice={setChoice}
            onClose={() => setSheetOpen(false)}
            onSent={() => {
              setSheetOpen(false);
              // The sheet is closed first, without waiting for the reload.
              void training.reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default TrainingScreen;
