import { TranslateHelper } from '../../config/locale/translate_helper';

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;

/** Key of the first failing password rule, or null when the password is acceptable. */
export function passwordRuleKey(value: string | null | undefined): string | null {
  if (!value) return 'passwordIsRequired';
  if (value.length < 8) return 'passwordMustBeAtLeast8CharactersLong';
  if (!/[A-Z]/.test(value)) return 'passwordMustContainAtLeastOneUppercaseLetter';
  if (!/[0-9]/.test(value)) return 'passwordMustContainAtLeastOneNumber';
  if (!SPECIAL.test(value)) return 'passwordMustContainAtLeastOneSpecialCharacter';
  return null;
}

/** Translated error of the first failing password rule, or null when valid. */
export function passwordValidator(value: string | null | undefined, _context?: unknown): string | null {
  const key = passwordRuleKey(value);
  return key === null ? null : TranslateHelper.textTr(key);
}

/** The checklist of the new-password form: each rule's text key and whether `value` meets it. */
export function passwordChecklist(value: string): { key: string; met: boolean }[] {
  return [
    { key: 'passwordRequirementLength', met: value.length >= 8 },
    { key: 'passwordRequirementUppercase', met: /[A-Z]/.test(value) },
    { key: 'passwordRequirementNumber', met: /[0-9]/.test(value) },
    { key: 'passwordRequirementSpecial', met: SPECIAL.test(value) },
  ];
}
