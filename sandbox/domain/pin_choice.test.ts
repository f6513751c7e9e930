/*
 * Holds isTooEasy to both sides of its limits: the patterns it must refuse, and the close variants
 * and malformed strings it must let through.
 */
import { isTooEasy } from './pin_choice';

describe('a PIN that is too easy to guess', () => {
  it.each([
    ['one digit throughout', ['0000', '111111', '99999', '777777777777']],
    ['a run up', ['0123', '123456', '3456789', '0123456789']],
    ['a run down', ['9876', '654321', '9876543210']],
    ['a block of two repeated', ['1212', '121212', '101010', '69696969', '090909090909']],
    ['a block of three repeated', ['123123', '520520', '007007', '147147147', '159159159159']],
    ['a common choice', ['112233', '111222', '123321', '159753', '147258', '789456']],
  ])('is refused: %s', (_case, pins) => {
    // Keeps the PINs wrongly let through, so a failure lists them by value.
    expect(pins.filter((pin) => !isTooEasy(pin))).toEqual([]);
  });

  // 12341234 passes because 12 repeated four times is 12121212 and three does not divide its
  // length of 8; false for a malformed string does not make it valid.
  it.each([
    ['a run that wraps round', ['8901', '901234', '2109']],
    ['a run with a step other than one', ['2468', '135791', '975310']],
    ['a block that does not fill the PIN exactly', ['12121', '1231231', '12312']],
    ['a longer block repeated', ['12341234', '1234512345']],
    ['a near miss of a common choice', ['112234', '159754', '1122334']],
    ['one of the PINs of the demo and the tests', ['246810', '582914', '907153', '275913']],
    ['not a PIN of 4 to 12 digits', ['111', '1111111111111', '12a4', '']],
  ])('is taken: %s', (_case, pins) => {
    expect(pins.filter(isTooEasy)).toEqual([]);
  });
});
