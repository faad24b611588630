/*
 * Builds a small PDF in memory, files it as an employee's document, then downloads it and compares
 * the bytes. The same buffer goes into the form and the comparison, so nothing depends on a file
 * on disk. The document type comes from the GET /documents answer already held in the employee's
 * `seen`, so that must be filled first; without it, or without leave to upload, the check ends in
 * a note.
 */
import type { FiledData } from '@ess/contract';
import { judgeJson } from './answers.js';
import type { Employee, Run } from './context.js';
import { dataOf, isAccepted, userMessage } from './judge.js';
import { sendAs } from './reads.js';

/** A one-page PDF with a correct cross-reference table, small enough to read in a test. */
export function conformancePdf(): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length 61 >>\nstream\nBT /F1 18 Tf 72 760 Td (Conformance check: please delete.) Tj ET\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  // Each offset is measured before its object is appended, so it points at the "1 0 obj" line
  // itself. The callback both reads and grows `text`, so the order matters: the header takes 9
  // bytes, which makes the first offset 9.
  const offsets = objects.map((body, index) => {
    const offset = Buffer.byteLength(text, 'latin1');
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Padding to ten digits keeps each entry at the fixed 20 bytes a cross-reference table needs;
  // offset 9 becomes 0000000009.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

/**
 * A document upload as the app sends it, then its file read back: the bytes that come back
 * must be the bytes sent.
 */
export async function checkUpload(run: Run, employee: Employee): Promise<void> {
  const endpoint = 'POST /documents';
  const documents = employee.seen.data('GET /documents');
  const type = documents?.upload_types[0];
  if (!documents?.can_upload || type === undefined) {
    run.findings.note(endpoint, 'upload read back', `${employee.login} may upload nothing`);
    return;
  }
  const pdf = conformancePdf();
  const form = new FormData();
  form.append('form[documentTypeId]', String(type.id));
  form.append('form[title]', 'Conformance check (please delete)');
  form.append('form[issuedDate]', '');
  form.append('form[expiryDate]', '');
  const file = new Blob([new Uint8Array(pdf)], { type: 'application/pdf' });
  form.append('form[documentFile]', file, 'conformance-check.pdf');
  const heard = await run.wire.send(endpoint, {
    token: employee.token,
    deviceId: employee.device,
    form,
  });
  judgeJson(run, endpoint, heard);
  if (!isAccepted(heard)) {
    run.findings.note(
      endpoint,
      'upload read back',
      `the upload was refused: ${userMessage(heard)}`,
    );
    return;
  }
  const id = (dataOf(heard) as Partial<FiledData>).id;
  const back = await sendAs(run, employee, 'GET /documents/{id}/file', String(id));
  // An answer that never came has status 0 and fails here too.
  const same = back.status >= 200 && back.status < 300 && back.bytes.equals(pdf);
  run.findings.judge(
    endpoint,
    'upload read back',
    same
      ? []
      : [
          `document ${String(id)} came back as ${back.status} with ${back.bytes.length} bytes, not the ${pdf.length} sent`,
        ],
  );
}
