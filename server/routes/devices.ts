/*
 * Accepts device registrations, checks them strictly and keeps the latest one per token in memory.
 * FIELDS drives both the TypeScript type and the run-time check, so a new field is added there
 * once. If a file is configured, each accepted registration is also appended to it as a line of
 * JSON. The file is never read back here, so the list starts empty with each call of deviceRoutes.
 */
import { appendFile } from 'node:fs/promises';

import type { FastifyInstance } from 'fastify';

import { badRequest } from '../httpError';

// The registration record the app posts, in the app's field order.
const FIELDS = {
  name: 'string',
  fcmToken: 'string',
  deviceBrand: 'string',
  deviceType: 'string',
  deviceId: 'string',
  buildVersion: 'string',
  buildNumber: 'string',
  systemVersion: 'string',
  systemBuildId: 'string',
  carrier: 'string',
  isLocationEnabled: 'boolean',
  isEmulator: 'boolean',
} as const;

type FieldTypes = typeof FIELDS;
export type DeviceRegistration = {
  /**
   * This works because FIELDS is declared as const. Without that, each value would have the type
   * string, which does not extend 'string', and every field would turn into a boolean.
   */
  [Field in keyof FieldTypes]: FieldTypes[Field] extends 'string' ? string : boolean;
};

function parseRegistration(body: unknown): DeviceRegistration {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('the body must be a JSON object');
  }
  const record = body as Record<string, unknown>;
  // Fields are checked in the order of FIELDS and the first fault is reported, a missing field
  // before a wrong type.
  for (const [field, type] of Object.entries(FIELDS)) {
    if (!(field in record)) throw badRequest(`${field} is missing`);
    if (typeof record[field] !== type) throw badRequest(`${field} must be a ${type}`);
  }
  const extra = Object.keys(record).find((field) => !(field in FIELDS));
  if (extra !== undefined) throw badRequest(`${extra} is not a field of the registration`);
  if (record.fcmToken === '') throw badRequest('fcmToken must not be empty');
  return record as DeviceRegistration;
}

export function deviceRoutes(app: FastifyInstance, devicesFile: string | undefined) {
  const devices = new Map<string, DeviceRegistration>();

  app.post('/api/devices/', async (request, reply) => {
    const registration = parseRegistration(request.body);
    // Has to be read before set, after which the token is always known.
    const replaced = devices.has(registration.fcmToken);
    devices.set(registration.fcmToken, registration);
    // The answer waits for the append, so a client that gets a 201 can rely on the line having
    // been written.
    if (devicesFile) await appendFile(devicesFile, `${JSON.stringify(registration)}\n`);
    return reply.code(201).send({ registered: true, replaced });
  });

  // A test aid, not part of the publisher's API: lets tests see what the app registered.
  app.get('/api/devices/', async () => ({ devices: [...devices.values()] }));
}
