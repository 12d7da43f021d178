/*
 * Checks which code startingInviteCode shows and when it asks for a store write.
 */
import { expect, it } from 'vitest';
import { startingInviteCode } from './invite-code';

// A stored record and stored blanks both count as no code, so the route's zz99 is shown and stored
// as ZZ99. A null store means the kept code stays as it was, lower case included.
it.each([
  { case: 'a route code and an empty store', stored: '', route: 'ab12cd', result: { shown: 'AB12CD', store: 'AB12CD' } },
  { case: 'a stored code and another route code', stored: 'first1', route: 'OTHER2', result: { shown: 'FIRST1', store: null } },
  { case: 'a stored code and no route code', stored: 'ab12', route: undefined, result: { shown: 'AB12', store: null } },
  { case: 'neither', stored: undefined, route: undefined, result: { shown: '', store: null } },
  { case: 'a stored record that is no code', stored: { code: 'x' }, route: 'zz99', result: { shown: 'ZZ99', store: 'ZZ99' } },
  { case: 'a stored code of blanks', stored: '  ', route: 'zz99', result: { shown: 'ZZ99', store: 'ZZ99' } },
])('$case', ({ stored, route, result }) => {
  expect(startingInviteCode(stored, route)).toEqual(result);
});
