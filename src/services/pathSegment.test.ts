import { InvalidIdError } from './ApiErrors';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['5fbbd5b54f22857c9f0d6cf1', '5fbbd5b54f22857c9f0d6cf1'],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['../devices', '..%2Fdevices'],
  ])('keeps %j inside one segment', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..'])('refuses %j, which would not name a record', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidIdError);
  });
});
