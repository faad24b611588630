/*
 * Loads the employee's documents and passes the result to ScreenFrame, whose child function builds
 * the cards from the loaded data. Signing leads to another route, a file is opened by its id, and
 * uploading happens in a sheet whose open flag is kept here. A finished upload closes that sheet
 * and loads the list again, so what is shown comes from the server's answer and not from a local
 * edit.
 */
import { useState } from 'react';
import { useIonRouter } from '@ionic/react';
import { useResource } from '../../shell/ResourceLoader';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { DocumentListCard, ToSignCard } from './DocumentCards';
import { DocumentUploadSheet } from './DocumentUploadSheet';
import { waitingForSignature } from './documentText';
import './DocumentsScreen.css';
import { useFileOpener } from '../../shell/useFileOpener';
import { Offered } from '../../shell/Offered';

/** The documents HR keeps for the employee, the agreements still to sign, and handing in a
 * new document for HR to review. */
export function DocumentsScreen() {
  const documents = useResource('GET /documents');
  const [sheetOpen, setSheetOpen] = useState(false);
  const router = useIonRouter();
  const openServerFile = useFileOpener();
  const openFile = (id: number) => openServerFile('GET /documents/{id}/file', { params: { id } });

  return (
    <ScreenFrame
      className="documents-screen"
      kicker="Requests"
      title="My Documents"
      back="/more"
      resource={documents}
    >
      {(data) => {
        // Worked out from the loaded items on each render, so the signing card goes away once a
        // reload finds nothing waiting. The list card below still gets all items.
        const toSign = waitingForSignature(data.items);
        return (
          <>
            {toSign.length > 0 && (
              <ToSignCard items={toSign} onSign={() => router.push('/more/signature', 'forward')} />
            )}
            <Offered offered={data.can_upload} withheldNote={data.withheld_note}>
              <button
                type="button"
                className="btn btn-primary documents-upload"
                onClick={() => setSheetOpen(true)}
              >
                Upload a Document
              </button>
            </Offered>
            <DocumentListCard items={data.items} onOpen={(id) => void openFile(id)} />
            <DocumentUploadSheet
              open={sheetOpen}
              types={data.upload_types}
              accept={data.accept}
              maxMb={data.max_mb}
              onClose={() => setSheetOpen(false)}
              onUploaded={() => {
                // The sheet calls this after its post has resolved and before it awaits its toast;
                // a rejected post skips it, and the sheet stays open.
                setSheetOpen(false);
                void documents.reload();
              }}
            />
          </>
        );
      }}
    </ScreenFrame>
  );
}

export default DocumentsScreen;
