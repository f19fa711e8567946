// The event id taken from the details route's parameter.
import { eventIdOfRoute } from '@/tickets/details/routeId';

describe('eventIdOfRoute', () => {
  // Only a list's first element counts, so ['x', '3'] gives null although '3' would pass. The
  // pattern's \d matches ASCII digits alone, which rules out '٧'.
  it.each<[string | string[] | undefined, string | null]>([
    ['7', '7'],
    ['1024', '1024'],
    [['12', '3'], '12'],
    [['x', '3'], null],
    [[], null],
    [undefined, null],
    ['', null],
    [' 7', null],
    ['7.5', null],
    ['-7', null],
    ['7/..', null],
    ['%37', null],
    ['٧', null],
  ])('%j gives %j', (param, id) => {
    expect(eventIdOfRoute(param)).toBe(id);
  });
});
