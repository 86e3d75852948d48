/*
 * Checks that the tabs pass the route's four parameters on, except Routeinfo, which goes without
 * `taid`.
 */
import { tabParams } from './ParentTabs';

const route = { routeid: 'r1', routename: 'Maple Street', taid: 't1', routesby: '1' };

test.each([
  ['Parentmap', route],
  ['Messages', route],
  ['Routestops', route],
  ['Routeinfo', { routeid: 'r1', routename: 'Maple Street', routesby: '1' }],
] as const)('the %s tab passes %j', (screen, params) => {
  expect(tabParams(route, screen)).toEqual(params);
});
