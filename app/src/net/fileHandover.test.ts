/*
 * Covers how a downloaded file reaches the employee. The name and Base64 helpers are checked on
 * their own, the phone path through handOverFile with a fake cache, and the browser path through
 * openServerFile with a fake server, window and timers. The module remembers written names and
 * open addresses between calls, so both groups call forgetOpenedFiles to keep one test's files out
 * of the next.
 */
import type { FileCache } from '../platform/files';
import {
  fileNameForPath,
  forgetOpenedFiles,
  handOverFile,
  OPENED_FILE_LIFETIME_MS,
  toBase64,
} from './fileHandover';
import { json, fakeServerForEachTest } from '../test/fakeServer';
import { openServerFile } from './ApiClient';

// In the last row the leading "//" is one run, so it becomes a single "_" that is then dropped,
// while the inner "__" is kept because "_" is an allowed character.
it.each([
  ['/payslips/12/pdf', 'payslips_12_pdf'],
  ['/incident-reports/blank-form', 'incident_reports_blank_form'],
  ['/policies/7/file?v=2', 'policies_7_file_v_2'],
  ['//a__b', 'a__b'],
])('the file for %s is named %s', (path, name) => {
  expect(fileNameForPath(path)).toBe(name);
});

// Three bytes make four characters: 0, 1, 2 give "AAEC", and the lone 255 gives "/w" padded with
// "==".
it.each([
  [[], ''],
  [[0, 1, 2, 255], 'AAEC/w=='],
  [[104, 105], 'aGk='],
])('Base64 of %j is %j', (bytes, base64) => {
  expect(toBase64(new Uint8Array(bytes))).toBe(base64);
});

describe('on a phone', () => {
  function fakeCache(opens = true) {
    const cache: FileCache = {
      write: vi.fn(async (name: string) => `file:///cache/${name}`),
      open: vi.fn(async () => {
        if (!opens) throw new Error('No Activity found to handle Intent');
      }),
      remove: vi.fn(async () => undefined),
    };
    return cache;
  }
  const pdf = new Blob(['hi'], { type: 'application/pdf' });
  // The set of written names outlives a test; left filled, it would add removals to the one that
  // counts them.
  afterEach(() => forgetOpenedFiles(fakeCache()));

  // The last row shows that the type comes from the contentType argument alone: the blob says
  // application/pdf, yet an empty argument gives null.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['application/pdf; charset=binary', 'application/pdf'],
    ['', null],
  ])('writes the bytes to the cache and opens them as %j', async (contentType, mimeType) => {
    const cache = fakeCache();
    await handOverFile('/payslips/12/pdf', pdf, contentType, cache);
    // The blob's text "hi" is bytes 104 and 105, hence "aGk=".
    expect(cache.write).toHaveBeenCalledWith('payslips_12_pdf', 'aGk=');
    expect(cache.open).toHaveBeenCalledWith('file:///cache/payslips_12_pdf', mimeType);
  });

  it('says so when no app can open the file', async () => {
    await expect(
      handOverFile('/documents/3/file', pdf, 'x/unknown', fakeCache(false)),
    ).rejects.toMatchObject({
      message: 'No app on this phone can open this file.',
    });
  });

  it('passes a cache write failure on unchanged', async () => {
    const cache = fakeCache();
    const failure = new Error('Disk full');
    // The write happens outside the try block that turns an opening failure into an ApiError, so
    // the very same error object must come out.
    vi.mocked(cache.write).mockRejectedValue(failure);
    await expect(handOverFile('/documents/3/file', pdf, '', cache)).rejects.toBe(failure);
  });

  it('deletes every file this run wrote when the session ends, once', async () => {
    const cache = fakeCache();
    await handOverFile('/payslips/12/pdf', pdf, '', cache);
    // The same path gives the same name, and names are held in a set, so two openings lead to one
    // removal.
    await handOverFile('/payslips/12/pdf', pdf, '', cache);
    await handOverFile('/training/records/5/file', pdf, '', cache);
    forgetOpenedFiles(cache);
    expect(vi.mocked(cache.remove).mock.calls).toEqual([
      ['payslips_12_pdf'],
      ['training_records_5_file'],
    ]);
    forgetOpenedFiles(cache);
    expect(cache.remove).toHaveBeenCalledTimes(2);
  });
});

describe('in a browser', () => {
  const server = fakeServerForEachTest();
  let clicked: HTMLAnchorElement[];

  // Forgetting comes before the new URL mocks are assigned, so releases of leftover addresses
  // don't count in the coming test.
  beforeEach(() => {
    // Nothing handed over by an earlier test is still held.
    forgetOpenedFiles();
    // Must precede the opening of a file, or the release timer would be a real one that
    // advanceTimersByTime can't move.
    vi.useFakeTimers();
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:payslip');
    URL.revokeObjectURL = vi.fn();
    // Records the link instead of following it; the link is already out of the document when a
    // test looks at it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    server.on(
      'GET',
      '/payslips/12/pdf',
      () => new Response('%PDF', { status: 200, headers: { 'Content-Type': 'application/pdf' } }),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The opener starts as the app's window, so finding null later proves that the code cut it.
  const fakeWindow = () => ({ opener: window, close: vi.fn() }) as unknown as Window;

  it('opens a new window without a link back to the app', async () => {
    const opened = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(opened);
    await openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } });
    // No features argument may be passed: with "noopener" the result would be null even for a
    // window that opened.
    expect(window.open).toHaveBeenCalledWith('blob:payslip', '_blank');
    expect(opened.opener).toBeNull();
    expect(clicked).toEqual([]);
  });

  it('hands the file over as a download when the pop-up is blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } });
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.href).toBe('blob:payslip');
    // The path gives "payslips_12_pdf" and the application/pdf type adds ".pdf".
    expect(clicked[0]?.download).toBe('payslips_12_pdf.pdf');
    expect(clicked[0]?.isConnected).toBe(false);
  });

  it('releases the address 60 seconds after opening, not before', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } });
    // At 59,999 ms the address must still work; one more millisecond releases it.
    vi.advanceTimersByTime(OPENED_FILE_LIFETIME_MS - 1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:payslip');
  });

  it('at the session end releases every address at once and closes the windows', async () => {
    const opened = fakeWindow();
    // The first file gets a window and the second is blocked, so two addresses are released but
    // just one window is closed.
    vi.spyOn(window, 'open').mockReturnValueOnce(opened).mockReturnValueOnce(null);
    await openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } });
    await openServerFile('GET /payslips/{id}/pdf', { params: { id: 12 } });

    forgetOpenedFiles();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    expect(opened.close).toHaveBeenCalledTimes(1);
    // Their timers went with them; a second session end finds nothing left.
    vi.advanceTimersByTime(OPENED_FILE_LIFETIME_MS);
    forgetOpenedFiles();
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2);
    expect(opened.close).toHaveBeenCalledTimes(1);
  });

  it('a download of an unknown kind has no extension', async () => {
    server.on('GET', '/profile/face', () => json(200, {}));
    vi.spyOn(window, 'open').mockReturnValue(null);
    await openServerFile('GET /profile/face');
    // The extension comes from the type table, and a type with no entry there leaves the bare name
    // from the path.
    expect(clicked[0]?.download).toBe('profile_face');
  });
});
