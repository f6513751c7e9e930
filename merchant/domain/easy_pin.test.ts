import { isEasyPin } from './easy_pin';

describe('isEasyPin', () => {
  it.each([
    ['all digits equal', ['0000', '111111', '77777', '9999999', '222222222222']],
    ['ascending runs', ['0123', '123456', '3456789', '0123456789', '456789']],
    ['descending runs', ['654321', '9876', '3210', '9876543210']],
    ['a two-digit block repeated', ['1212', '121212', '101010', '696969', '12121212', '4545454545']],
    ['a three-digit block repeated', ['123123', '520520', '007007', '987987987', '100100100100']],
    ['the common choices', ['112233', '111222', '123321', '159753', '147258', '789456']],
  ])('refuses %s', (_case, pins) => {
    expect(pins.filter((pin) => !isEasyPin(pin))).toEqual([]);
  });

  it.each([
    ['runs that wrap around', ['890123', '901234', '210987', '8901']],
    ['runs broken by one digit', ['123457', '654320', '124567']],
    ['a block that does not fill the PIN exactly', ['12121', '1231231', '12312', '1212121']],
    ['a four-digit block repeated', ['12341234', '40404141']],
    ['a three-digit block in four digits', ['1231']],
    ['near misses of the common choices', ['112234', '111223', '123322', '159754', '147259', '789457']],
    ['ordinary PINs', ['482915', '730264', '5093', '190745', '271828182845']],
  ])('accepts %s', (_case, pins) => {
    expect(pins.filter(isEasyPin)).toEqual([]);
  });

  it.each([
    ['too short', '111'],
    ['too long', '1111111111111'],
    ['not digits', '12a456'],
    ['empty', ''],
  ])('leaves what is not a PIN of 4 to 12 digits to other checks: %s', (_case, text) => {
    expect(isEasyPin(text)).toBe(false);
  });
});
