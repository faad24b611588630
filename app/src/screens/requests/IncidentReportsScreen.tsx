/*
 * Loads the reports the employee filed and shows them as rows, next to a button for a new report
 * and one for the blank form. The loaded data also decides whether filing is offered, so one
 * reload refreshes both the rows and that choice. The sheet posts the report itself; this screen
 * holds its open flag and reacts when it has filed.
 */
import { useState } from 'react';
import type { IncidentReportItem } from '@ess/contract';
import { RequestsCard, type RequestRow } from '../../shell/RequestsCard';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { IncidentReportStatusTones } from '../../shell/tones';
import { IncidentReportSheet } from './IncidentReportSheet';
import { reportTitle, shortDescription } from './incidentReportText';
import './IncidentReportsScreen.css';
import { useFileOpener } from '../../shell/useFileOpener';
import { Offered } from '../../shell/Offered';

/**
 * The badge text and its tone come from the same status, so they change together. The description
 * is shortened for the row.
 */
const reportRow = (report: IncidentReportItem): RequestRow => ({
  id: report.id,
  title: reportTitle(report),
  detail: shortDescription(report.description),
  badge: report.status,
  tone: IncidentReportStatusTones(report.status),
});

/** The incident reports the employee filed, filing a new one, and the blank paper form. */
export function IncidentReportsScreen() {
  const reports = useResource('GET /incident-reports');
  const [sheetOpen, setSheetOpen] = useState(false);
  const openFile = useFileOpener();
  // Takes no id, as the blank form belongs to no single report. Its button stands outside the
  // Offered block, so it does not depend on can_file.
  const openBlankForm = () => openFile('GET /incident-reports/blank-form');

  return (
    <ScreenFrame
      className="incident-reports-screen"
      kicker="Requests"
      title="Incident Reports"
      back="/more"
      resource={reports}
    >
      {(data) => (
        <>
          <p className="text-muted">
            Report an incident you saw or were part of. Only you and HR can see your reports.
          </p>
          <Offered offered={data.can_file} withheldNote={data.withheld_note}>
            <button type="button" className="btn btn-primary" onClick={() => setSheetOpen(true)}>
              File a Report
            </button>
          </Offered>
          <button
            type="button"
            className="btn btn-secondary incident-blank-form"
            onClick={() => void openBlankForm()}
          >
            Blank Form (print or fill by hand)
          </button>
          <RequestsCard
            title="My Reports"
            rows={data.items.map(reportRow)}
            empty="You haven't filed any incident reports."
          />
          <IncidentReportSheet
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            onFiled={() => {
              // Runs once the post has resolved, while the sheet's own toast is still to come. The
              // reload is not awaited, so the toast does not wait for the new list.
              setSheetOpen(false);
              void reports.reload();
            }}
          />
        </>
      )}
    </ScreenFrame>
  );
}

export default IncidentReportsScreen;
