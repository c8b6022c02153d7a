/** A request that got no usable answer; the user has already seen the offline alert. */
export class RequestFailedError extends Error {
  constructor(readonly path: string) {
    super(`No answer for ${path}`);
    this.name = 'RequestFailedError';
  }
}

/** A server answer that does not have the shape of the record it should be. */
export class MappingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MappingError';
  }
}

/** An id that cannot stand as one path segment, so it could not name a record. */
export class InvalidIdError extends Error {
  constructor(id: string) {
    super(`Not a valid id: ${JSON.stringify(id).slice(0, 80)}`);
    this.name = 'InvalidIdError';
  }
}
