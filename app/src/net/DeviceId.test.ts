/*
 * Checks the device identifier both directly and as the X-Device-ID header that callJson sends to
 * the fake server. Storage is shared by the tests, so it is emptied before each one, and the spies
 * that make it refuse are undone afterwards.
 */
import { json, fakeServerForEachTest } from '../test/fakeServer';
import { callJson } from './ApiClient';
import { deviceId } from './DeviceId';

const server = fakeServerForEachTest();
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b. The fallback's masks ensure
 * this: a random byte 0xff becomes 0x4f at index 6 and 0xbf at index 8.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function twoRequestsDeviceIds(): Promise<(string | null)[]> {
  server.on('GET', '/brand', () => json(200, { success: true }));
  await callJson('GET /brand');
  await callJson('GET /brand');
  return server.requests.map((request) => request.headers.get('X-Device-ID'));
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

it('makes one identifier, keeps it under emp.device and sends it on every request', async () => {
  const [first, second] = await twoRequestsDeviceIds();
  expect(first).toMatch(uuid);
  expect(second).toBe(first);
  expect(localStorage.getItem('emp.device')).toBe(first);
});

it('sends the stored identifier', () => {
  localStorage.setItem('emp.device', 'kept-id');
  expect(deviceId()).toBe('kept-id');
});

it('makes a new identifier for every request when storage refuses reads and writes', async () => {
  const refuse = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
  const [first, second] = await twoRequestsDeviceIds();
  expect(first).toMatch(uuid);
  expect(second).toMatch(uuid);
  expect(second).not.toBe(first);
  // The refusing getItem has to go first, or the read below would throw instead of showing that
  // nothing was stored.
  vi.restoreAllMocks();
  expect(localStorage.getItem('emp.device')).toBeNull();
});

it('makes a version 4 identifier where randomUUID is missing (an insecure context)', () => {
  // An own property hides the inherited method; without configurable, the delete below would
  // throw.
  Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
  try {
    expect(deviceId()).toMatch(uuid);
  } finally {
    // Removes the own property only; the prototype's randomUUID shows through again.
    delete (crypto as { randomUUID?: unknown }).randomUUID;
  }
});
