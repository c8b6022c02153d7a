/*
 * Posts device registrations and reads them back through the GET route and through the file the
 * server appends to. Each test gets a fresh server, so the registrations held in memory start
 * empty, while the file lives on for the whole run. The rejected bodies are derived from one valid
 * registration, changed in one respect at a time where possible.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testServer, type TestServer } from '../testSupport';
import type { DeviceRegistration } from './devices';

/**
 * The valid base for the cases below. Its empty carrier also shows that an empty text is accepted
 * there, unlike in fcmToken.
 */
const registration: DeviceRegistration = {
  name: 'Test phone',
  fcmToken: 'token-1',
  deviceBrand: 'Acme',
  deviceType: 'A1',
  deviceId: 'device-1',
  buildVersion: '1.0.0',
  buildNumber: '7',
  systemVersion: '17.2',
  systemBuildId: '21C62',
  carrier: '',
  isLocationEnabled: true,
  isEmulator: false,
};

/**
 * Created once, in a new temporary directory, so the servers of all tests in this run append to
 * the same file.
 */
const devicesFile = join(mkdtempSync(join(tmpdir(), 'devices-')), 'devices.jsonl');
let server: TestServer;
beforeEach(async () => {
  server = await testServer({ seed: 'devices', places: 30 }, { devicesFile });
});
afterEach(() => server.app.close());

const stored = async () =>
  (await server.get<{ devices: DeviceRegistration[] }>('/api/devices/')).body.devices;

describe('POST /api/devices/', () => {
  it('accepts the twelve fields with 201, keeps them and appends them to the file', async () => {
    const answer = await server.post('/api/devices/', registration);
    expect(answer.status).toBe(201);
    expect(await stored()).toEqual([registration]);
    const lines = readFileSync(devicesFile, 'utf8').trim().split('\n');
    // Only the last line is compared, because lines from other tests may already stand above it.
    expect(JSON.parse(lines[lines.length - 1])).toEqual(registration);
  });

  it('replaces the registration of a token it already knows', async () => {
    await server.post('/api/devices/', registration);
    await server.post('/api/devices/', { ...registration, fcmToken: 'token-2' });
    const update = { ...registration, systemVersion: '18.0' };
    expect((await server.post('/api/devices/', update)).body).toEqual(
      expect.objectContaining({ replaced: true }),
    );
    // The update keeps the first position even though it was sent last: setting an existing key of
    // a Map does not move it.
    expect(await stored()).toEqual([update, { ...registration, fcmToken: 'token-2' }]);
  });

  // Taking the field names from the valid record means that a field added to it is covered by both
  // sets of cases below.
  const fields = Object.keys(registration) as (keyof DeviceRegistration)[];
  const withoutField = fields.map((field) => {
    const body: Partial<DeviceRegistration> = { ...registration };
    // Deletes from the copy made above, so the shared registration stays whole for the other
    // cases.
    delete body[field];
    return [`without ${field}`, body, field] as const;
  });
  const wrongType = fields.map((field) => {
    // Text fields get a number and flags get the text 'true', which must not be taken for the
    // boolean.
    const value = typeof registration[field] === 'string' ? 42 : 'true';
    return [`with ${field} of the wrong type`, { ...registration, [field]: value }, field] as const;
  });
  it.each([...withoutField, ...wrongType])(
    'answers 400 naming the field %s',
    async (_, body, field) => {
      const answer = await server.post('/api/devices/', body);
      expect(answer.status).toBe(400);
      // The message has to name the field at fault, so the person calling the API can find it.
      expect(answer.body).toEqual({ error: expect.stringContaining(field) });
      // A refused body must leave nothing behind in memory.
      expect(await stored()).toEqual([]);
    },
  );

  // Here the fault lies outside a single field's type: an extra key, an empty token, a wrong
  // top-level shape, or text that is not valid JSON.
  it.each([
    ['an unknown field', { ...registration, colour: 'red' }],
    ['an empty token', { ...registration, fcmToken: '' }],
    ['a list', [registration]],
    ['broken JSON', '{"name": '],
    ['an empty body', ''],
  ])('answers 400 with a JSON error for %s', async (_, body) => {
    const answer = await server.post('/api/devices/', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});
