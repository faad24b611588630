/*
 * Lists the supervisor's people and holds which evaluation is open. A tap on a card stores an id
 * here, and the one sheet shared by all cards receives it. Closing or saving sets it back to null.
 */
import { useState } from 'react';
import { EmptyCard } from '../../shell/EmptyCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { EvaluationSheet } from './EvaluationSheet';
import { TeamMemberCard } from './TeamMemberCard';
import './TeamScreen.css';

/** The people the supervisor manages, each evaluation opening in the evaluation form. */
export function TeamScreen() {
  const team = useResource('GET /team');
  // Null while no evaluation is chosen. The sheet stays rendered beside the cards and is told of
  // the choice through this value alone.
  const [openId, setOpenId] = useState<number | null>(null);

  return (
    <ScreenFrame
      className="team-screen"
      kicker="Supervisor"
      title="My Team"
      back="/more"
      resource={team}
    >
      {(members) =>
        members.length === 0 ? (
          <EmptyCard text="You don't manage anyone right now. When HR sets you as someone's manager, they show here with their evaluations." />
        ) : (
          <>
            <p className="text-muted screen-intro">
              The people you manage. Rate each one when their evaluation is due; save a draft and
              submit it to HR when you&apos;re done.
            </p>
            {members.map((member) => (
              <TeamMemberCard key={member.id} member={member} onOpen={setOpenId} />
            ))}
            <EvaluationSheet
              id={openId}
              onClose={() => setOpenId(null)}
              onSaved={() => {
                setOpenId(null);
                // The cards draw their states from this record, so a saved evaluation shows its
                // new state only after the reload.
                void team.reload();
              }}
            />
          </>
        )
      }
    </ScreenFrame>
  );
}

export default TeamScreen;
