import { Limits } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import '../../shell/fields.css';
import { exitAnswers } from './resignationText';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

export interface ExitInterviewCardProps {
  questions: readonly string[];
  busy: boolean;
  /** One answer per question, in question order. */
  onSend: (answers: string[]) => void;
}

/** The exit interview, taken once. Which answers are needed is the server's to say; the
 * fields keep what was typed when the sending fails. */
export function ExitInterviewCard({ questions, busy, onSend }: ExitInterviewCardProps) {
  return (
    <IonCard>
      <IonCardContent>
        <h2>Exit Interview</h2>
        <form
          onSubmit={(event) => {
            event.preventDefault();
            onSend(exitAnswers(new FormData(event.currentTarget), questions.length));
          }}
        >
          <p className="form-note">Answer what you like; at least one. It is sent once.</p>
          {questions.map((question, index) => (
            <LimitedTextArea
              key={index}
              label={question}
              limit={Limits.exitAnswer}
              name={`a${index}`}
              rows={3}
            />
          ))}
          <button type="submit" className="btn btn-primary" disabled={busy}>
            Send
          </button>
        </form>
      </IonCardContent>
    </IonCard>
  );
}
