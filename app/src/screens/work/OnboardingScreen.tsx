/*
 * Shows the onboarding checklist with its progress and lets the employee tick items and send them
 * to HR in one call. Ticks live in local state as item ids until the send succeeds; the list is
 * then loaded again, so what counts as done comes from the server. Having no checklist is treated
 * as an answer of its own, with a plain card in place of the list.
 */
import { useState } from 'react';
import type { OnboardingChecklist } from '@ess/contract';
import { IonCard, IonCardContent } from '@ionic/react';
import { Notice } from '../../shell/Notice';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { ChecklistCard, OnboardingProgressCard } from './OnboardingChecklist';
import {
  answeredNoChecklist,
  checklistResource,
  isEditable,
  sendLabel,
  toggleTick,
} from './onboardingText';
import './OnboardingScreen.css';

/**
 * In milliseconds.
 */
const SENT_TOAST_MS = 2500;

/** A new employee's onboarding checklist as HR keeps it, and sending HR the items ticked. */
export function OnboardingScreen() {
  const onboarding = useResource('GET /onboarding');
  // Remembers across renders whether the last answer was that no checklist exists, and is fed back
  // into `answeredNoChecklist` together with the resource.
  const [answeredNone, setAnsweredNone] = useState(false);
  const none = answeredNoChecklist(onboarding, answeredNone);
  // Set during render, and just when the value differs; setting it unconditionally would make
  // React render without end.
  if (none !== answeredNone) setAnsweredNone(none);
  // Item ids in the order they were ticked; never stored, so every checkbox starts unticked.
  const [selection, setSelection] = useState<number[]>([]);
  const toast = useToast();
  const write = useKeyedWrite();
  // The checklist is handed in by the button, so the id sent is that of the list on screen.
  // `selection` is the one from the render in which the button was pressed.
  const send = useSubmit(async (checklist: OnboardingChecklist) => {
    const answer = await write('PUT /onboarding/{id}', {
      params: { id: checklist.id },
      body: { itemIds: selection },
    });
    // Reached after the write has succeeded. If it throws, this line is skipped and the ticks stay
    // for another try.
    setSelection([]);
    // Not awaited, so the toast does not wait for the list to load again.
    void onboarding.reload();
    // The answer may be missing, in which case the text falls back to an empty string.
    await toast(answer?.message ?? '', SENT_TOAST_MS);
  });

  return (
    <ScreenFrame
      className="onboarding-screen"
      kicker="Work"
      title="My Onboarding"
      back="/more"
      resource={checklistResource(onboarding, none)}
    >
      {(checklist) => {
        // Null here means the employee has no checklist, so there is nothing to tick or send.
        if (checklist === null) {
          return (
            <IonCard>
              <IonCardContent>
                <p className="text-muted onboarding-none">You have no onboarding checklist.</p>
              </IonCardContent>
            </IonCard>
          );
        }
        // Governs both the checkboxes and the send area. The error text sits inside that area, so
        // it disappears with the button once the list can no longer be edited.
        const editable = isEditable(checklist);
        return (
          <>
            <OnboardingProgressCard checklist={checklist} />
            <ChecklistCard
              items={checklist.items}
              editable={editable}
              selection={selection}
              onTick={(id, ticked) => setSelection((chosen) => toggleTick(chosen, id, ticked))}
            />
            {editable && (
              <div className="onboarding-send">
                {send.error && <Notice kind="error">{send.error}</Notice>}
                <button
                  type="button"
                  className="btn btn-primary"
                  disabled={send.busy || selection.length === 0}
                  onClick={() => void send.run(checklist)}
                >
                  {sendLabel(send.busy, selection.length)}
                </button>
              </div>
            )}
          </>
        );
      }}
    </ScreenFrame>
  );
}

export default OnboardingScreen;
