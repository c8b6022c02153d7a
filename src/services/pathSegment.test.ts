import { InvalidIdError } from './ApiErrors';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['5fbbd5b54f22857c9f0d6cf1', '5fbbd5b54f22857c9f0d6cf1'],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['../devices', '..%2Fdevices'],
    ['%2F', '%252F'],
    ['caf\u00e9 \ud83c\udf5c', 'caf%C3%A9%20%F0%9F%8D%9C'],
  ])('keeps %j inside one segment', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..', '\ud800', 'a\udc00b', '\ud83c', 'a\nb', 'a\u0000', 'a\u007f', 'a\u0085'])(
    'refuses %j, which would not name a record',
    (id) => {
      expect(() => pathSegment(id)).toThrow(InvalidIdError);
    },
  );
});
