/**
 * Every way a service call can fail. The user has seen the offline alert and the error line
 * is in the log by the time a caller receives one.
 */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}

/** A request that got no usable answer: no connection, a time-out, a bad status, no JSON. */
export class RequestFailedError extends ServiceError {
  constructor(readonly path: string) {
    super(`No answer for ${path}`);
    this.name = 'RequestFailedError';
  }
}

/** A server answer that does not have the shape of the record it should be. */
export class MappingError extends ServiceError {
  constructor(message: string) {
    super(message);
    this.name = 'MappingError';
  }
}

/** An id that cannot stand as one path segment, so it could not name a record. */
export class InvalidIdError extends ServiceError {
  constructor(id: string) {
    super(`Not a valid id: ${JSON.stringify(id).slice(0, 80)}`);
    this.name = 'InvalidIdError';
  }
}
