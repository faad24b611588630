/*
 * Lets an evaluation be rated, summarised and saved, working on a local form copied from the
 * loaded record. The id drives the request, useShownRecord picks the record to show, and a new
 * record refills the form during render. Chips, text area and select change only that form;
 * nothing reaches the server until a button runs the shared save, either as a draft or, after a
 * confirmation, as a submission. The record's locked flag disables the inputs and hides both
 * buttons.
 */
import { useState } from 'react';
import { Limits, type TeamEvaluation } from '@ess/contract';
import { useConfirm } from '../../shell/useConfirm';
import { Notice } from '../../shell/Notice';
import { formatScore, headingGroups } from '../../shell/ratings';
import { RecordSheet } from '../../shell/RecordSheet';
import { useResource } from '../../shell/ResourceLoader';
import { useShownRecord } from '../../shell/shownRecord';
import { useKeyedWrite } from '../../shell/useKeyedWrite';
import { useSubmit } from '../../shell/useSubmit';
import { useToast } from '../../shell/useToast';
import { CriterionChips } from './CriterionChips';
import {
  averageOf,
  evaluationNote,
  formFrom,
  saveBody,
  toggledRating,
  type EvaluationForm,
} from './evaluationForm';
import '../../shell/fields.css';
import { LimitedTextArea } from '../../shell/LimitedTextArea';

const TOAST_MS = 2500;
/**
 * Holds only until the first record arrives. An empty recommendation matches the "Not yet" option
 * of the select.
 */
const EMPTY_FORM: EvaluationForm = { ratings: {}, comment: '', recommendation: '' };

export interface EvaluationSheetProps {
  /** The evaluation to show; none closes the sheet. */
  id: number | null;
  onClose: () => void;
  onSaved: () => void;
}

/** A team member's evaluation: ratings on the server's scale, a summary and a recommendation,
 * saved as a draft or submitted to HR, after which it is read-only. */
export function EvaluationSheet({ id, onClose, onSaved }: EvaluationSheetProps) {
  // A closed sheet has no id to put in the path, so null takes the place of the request options.
  const detail = useResource('GET /team/evaluations/{id}', id === null ? null : { params: { id } });
  const { record, markChanged } = useShownRecord(id, detail.data, 'id');
  const [form, setForm] = useState<EvaluationForm>(EMPTY_FORM);
  const confirm = useConfirm();
  const toast = useToast();
  const write = useKeyedWrite();
  // The flag tells a submission (true) from a draft (false), and saveBody builds the body from the
  // record together with the edited form. The steps after the write run only if it succeeds: a
  // rejected write leaves the form as typed and calls neither markChanged nor onSaved. The parent
  // hears of the save only after the toast's promise has settled.
  const save = useSubmit(async (submit: boolean) => {
    if (!record) return;
    const answer = await write('PUT /team/evaluations/{id}', {
      params: { id: record.id },
      body: saveBody(record, form, submit),
    });
    markChanged();
    await toast(answer?.message ?? '', TOAST_MS);
    onSaved();
  });

  // Every record taken up for showing refills the form: on each opening (the copy held from
  // last time, then the fresh one) and whenever a newer copy arrives. Edits not saved go.
  const [filledFrom, setFilledFrom] = useState<TeamEvaluation | undefined>(undefined);
  // Setting state while rendering makes React render again at once, so the old form isn't painted
  // under a new record. The comparison is by object identity, and storing the record in filledFrom
  // is what ends the repetition; without it the component would render endlessly. When the record
  // becomes undefined, only filledFrom changes, so taking up the same object later still refills
  // the form.
  if (record !== filledFrom) {
    setFilledFrom(record);
    if (record) {
      setForm(formFrom(record));
      save.clearError();
    }
  }

  // Only the Submit button's handler starts the save; Cancel has none, so the form stays a draft
  // in memory.
  const confirmSubmit = () =>
    confirm({
      header: 'Submit to HR?',
      message: 'Once submitted, the evaluation can no longer be changed.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', handler: () => void save.run(true) },
      ],
    });

  // Combines two sources: the record passed in supplies the texts, scale, options and lock, while
  // the chosen values come from the form state. Ratings are keyed by the criterion's id as text,
  // so criterion 7 is looked up under "7", and a missing entry becomes null, which leaves its
  // chips unpressed.
  const content = (shown: TeamEvaluation) => {
    const average = averageOf(form.ratings);
    return (
      <>
        <h2 className="evaluation-employee">{shown.employee}</h2>
        <p className="text-muted evaluation-note">{evaluationNote(shown)}</p>
        {shown.criteria.length === 0 && (
          <Notice kind="warning">There are no criteria to rate yet. Ask HR to add them.</Notice>
        )}
        {headingGroups(shown.criteria).map((group) => (
          <section key={group.heading} className="evaluation-group">
            <h3 className="evaluation-heading">{group.heading}</h3>
            {group.items.map((criterion) => (
              <CriterionChips
                key={criterion.id}
                criterion={criterion.criterion}
                scale={shown.scale}
                rating={form.ratings[String(criterion.id)] ?? null}
                locked={shown.locked}
                onChoose={(value) =>
                  setForm((held) => ({
                    ...held,
                    ratings: toggledRating(held.ratings, criterion.id, value),
                  }))
                }
              />
            ))}
          </section>
        ))}
        {average !== null && (
          <p className="form-note">Average so far: {formatScore(average)} (a guide only).</p>
        )}
        <LimitedTextArea
          label="Overall Performance Summary"
          limit={Limits.evaluationSummary}
          rows={4}
          readOnly={shown.locked}
          value={form.comment}
          onChange={(event) => {
            // Read before the updater, which React may run later. Spreading the held form keeps
            // the ratings and recommendation intact.
            const comment = event.target.value;
            setForm((held) => ({ ...held, comment }));
          }}
        />
        {shown.recommendations.length > 0 && (
          <label className="form-field">
            Your recommendation (HR still decides)
            <select
              className="form-input"
              disabled={shown.locked}
              value={form.recommendation}
              onChange={(event) => {
                const recommendation = event.target.value;
                setForm((held) => ({ ...held, recommendation }));
              }}
            >
              <option value="">Not yet</option>
              {shown.recommendations.map((option) => (
                <option key={option.value} value={option.value}>
                  {option.label}
                </option>
              ))}
            </select>
          </label>
        )}
        {save.error && <Notice kind="error">{save.error}</Notice>}
        {!shown.locked && (
          <div className="evaluation-actions">
            <button
              type="button"
              className="btn btn-secondary"
              disabled={save.busy}
              onClick={() => void save.run(false)}
            >
              Save draft
            </button>
            <button
              type="button"
              className="btn btn-primary"
              disabled={save.busy}
              onClick={confirmSubmit}
            >
              Submit to HR
            </button>
          </div>
        )}
      </>
    );
  };

  // Opening follows the id and not the record, so the sheet can open while the record is still
  // loading or has failed to load.
  return (
    <RecordSheet
      open={id !== null}
      label="Evaluation form"
      className="evaluation-sheet"
      error={detail.error}
      record={record}
      onClose={onClose}
    >
      {content}
    </RecordSheet>
  );
}
