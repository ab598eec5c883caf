/*
 * Pins the password rules at three points: the first error reported for a new password, the match
 * of the repeated one, and the checklist shown while typing.
 */
import { passwordChecklist, passwordRuleKey } from '../../../../core/utils/password_validator';
import { confirmPasswordError } from './reset_password_screen';

// The rules the form applies to the new password, first failing rule wins.
describe('new password rules', () => {
  // Rows follow the order of the checks. 'abcdefgh' lacks an uppercase letter, a number and a
  // special character, yet only the first is reported. 'Abcdef1-_' shows that hyphen and
  // underscore do not count as special, and the Arabic row that no Latin lowercase letter is
  // needed.
  it.each([
    ['', 'passwordIsRequired'],
    ['Ab1!xyz', 'passwordMustBeAtLeast8CharactersLong'],
    ['abcdefgh', 'passwordMustContainAtLeastOneUppercaseLetter'],
    ['Abcdefgh', 'passwordMustContainAtLeastOneNumber'],
    ['Abcdefg1', 'passwordMustContainAtLeastOneSpecialCharacter'],
    ['Abcdef1-_', 'passwordMustContainAtLeastOneSpecialCharacter'],
    ['Abcde1!h', null],
    ['كلمةمرورA1"', null],
  ])('%j -> %s', (password, key) => {
    expect(passwordRuleKey(password)).toBe(key);
  });

  it.each([
    ['N3w!Passw', 'N3w!Passw', null],
    ['n3w!passw', 'N3w!Passw', 'passwordsDoNotMatch'],
    ['', 'N3w!Passw', 'passwordsDoNotMatch'],
    ['', '', null],
  ])('confirm %j against %j -> %s', (confirm, next, key) => {
    // The identity function stands in for the translator, so the key itself is compared.
    expect(confirmPasswordError(confirm, next, (k) => k)).toBe(key);
  });
});

// Unlike the error, the checklist judges its rules independently: 'Abc1' is too short but still
// meets Uppercase and Number.
describe('the checklist shows what is typed', () => {
  const met = (value: string) =>
    passwordChecklist(value)
      .filter((rule) => rule.met)
      .map((rule) => rule.key.replace('passwordRequirement', ''));
  it.each([
    ['', []],
    ['abc', []],
    ['abcdefgh', ['Length']],
    ['Abc1', ['Uppercase', 'Number']],
    ['Abcdef1!', ['Length', 'Uppercase', 'Number', 'Special']],
  ])('%j meets %j', (value, rules) => {
    expect(met(value)).toEqual(rules);
  });
});
