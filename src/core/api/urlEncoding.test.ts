/*
 * Checks percent-encoding at three levels: a single value, a whole query string and a path
 * segment. The query cases go through buildQuery, so they also show that keys are encoded by the
 * same rules as values.
 */
import { buildQuery } from './BackendApi';
import { encodeUrlPart, pathSegment } from './urlEncoding';

describe('URL encoding', () => {
  it.each([
    ['a b', 'a%20b'],
    ['1+1', '1%2B1'],
    ['../x', '%2E%2E%2Fx'],
    ['a&b=c#d?e', 'a%26b%3Dc%23d%3Fe'],
    ["it's (1)*!", 'it%27s%20%281%29%2A%21'],
    ['看涨', '%E7%9C%8B%E6%B6%A8'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeUrlPart(value)).toBe(encoded);
  });

  // The empty entry in the list and the null value leave no trace, not even a bare key, while the
  // number 2 is written as text.
  it('encodes every query key and value, repeats list values and skips empty ones', () => {
    expect(
      buildQuery({
        'sort.by': 'a.b',
        search_values: ['x y', ''],
        none: null,
        zone: 'Asia/Kuala_Lumpur',
        n: 2,
      }),
    ).toBe('?sort%2Eby=a%2Eb&search_values=x%20y&zone=Asia%2FKuala_Lumpur&n=2');
  });
});

describe('pathSegment', () => {
  it.each([
    ['aggressive', 'aggressive'],
    ['a/b', 'a%2Fb'],
    ['..x', '%2E%2Ex'],
  ])('places %j as %j', (key, segment) => {
    expect(pathSegment(key)).toBe(segment);
  });

  // These keys are refused rather than encoded, since escaped dots would still be read as dots by
  // a URL parser.
  it.each(['', '.', '..', '...'])('refuses %j, which would address another path', (key) => {
    expect(() => pathSegment(key)).toThrow();
  });
});
