import { claimsSwipe, effectiveShift, isArmed, releaseAction, shownShift } from './swipeRules';

const BOTH = { call: true, whatsApp: true };

test.each([
  [15, 0, true],
  [14, 0, false],
  [-15, 5, true],
  [18, 10, false], // 18 is not more than 1.8 × 10
  [19, 10, true],
  [30, 40, false],
])('a move of dx %p, dy %p is claimed: %p', (dx, dy, claimed) => {
  expect(claimsSwipe(dx, dy)).toBe(claimed);
});

test.each([
  [200, BOTH, 140, true],
  [-200, BOTH, -140, true],
  [90, BOTH, 90, false],
  [91, BOTH, 91, true],
  [120, { call: false, whatsApp: true }, 0, false],
  [-120, { call: false, whatsApp: true }, -120, true],
  [-120, { call: true, whatsApp: false }, 0, false],
])('travel %p with %o shows %p, armed %p', (dx, sides, shown, armed) => {
  const effective = effectiveShift(dx, sides);
  expect(shownShift(effective)).toBe(shown);
  expect(isArmed(effective)).toBe(armed);
});

test.each([
  [200, BOTH, 'call'],
  [91, BOTH, 'call'],
  [90, BOTH, null],
  [-90, BOTH, null],
  [-91, BOTH, 'whatsApp'],
  [50, BOTH, null],
  [150, { call: false, whatsApp: true }, null],
  [-150, { call: true, whatsApp: false }, null],
])('letting go at %p with %o runs %p', (dx, sides, action) => {
  expect(releaseAction(dx, sides)).toBe(action);
});
