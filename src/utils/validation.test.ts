/*
 * Runs each input check over accepted and rejected samples, among them values that are not texts,
 * which must give false and not throw. The checks share no state, so each table stands alone and a
 * changed pattern affects only its own rows.
 */
import { IsValidEmail, IsValidMobileNo, IsValidOTP, isValidVehicleNumber } from './validation';

describe('IsValidMobileNo', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['(9)876543210', true],
    ['(9) 876543210', true],
    ['9-876543210', true],
    ['9.876543210', true],
    ['5876543210', false], // must begin 6 to 9
    ['987654321', false], // nine digits
    ['98765432101', false],
    ['9--876543210', false],
    ['9 87654 3210', false],
    [' 9876543210', false],
    ['+19876543210', false],
    ['', false],
    [9876543210, false],
    [null, false],
  ])('%j -> %j', (text, expected) => {
    // The bare number 9876543210 fails although its digits fit, because the type is checked before
    // the pattern.
    expect(IsValidMobileNo(text)).toBe(expected);
  });
});

describe('IsValidEmail', () => {
  it.each([
    ['jane.doe@example.com', true],
    ['a@b.co', true],
    ['a@b.info', true],
    ['a@b.museum', false], // top level of 2 to 4 letters
    ['a@b.c', false],
    ['jane+tag@example.com', false],
    ['jane@exa-mple.com', false],
    ['@example.com', false],
    ['jane@example.com ', false],
    [undefined, false],
  ])('%j -> %j', (text, expected) => {
    // The pattern is anchored at both ends and nothing is trimmed, so one trailing blank is enough
    // to reject an address.
    expect(IsValidEmail(text)).toBe(expected);
  });
});

describe('IsValidOTP', () => {
  it.each([
    ['123456', true],
    ['abcdef', true], // only the length is checked here
    ['12345', false],
    ['1234567', false],
    [123456, false],
    ['', false],
  ])('%j -> %j', (text, expected) => {
    expect(IsValidOTP(text)).toBe(expected);
  });
});

describe('isValidVehicleNumber', () => {
  it.each([
    ['KA01AB1234', true],
    ['ka01ab1234', false],
    ['KA1AB1234', false],
    ['KA01AB12345', false],
    [null, false],
  ])('%j -> %j', (text, expected) => {
    expect(isValidVehicleNumber(text)).toBe(expected);
  });
});
