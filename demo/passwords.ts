/** Password rules of the demo organisations, checked as the real services check them. */
import type { Requirement } from './accounts';

export interface Actual {
  lowercase: number;
  uppercase: number;
  digits: number;
  specialCharacters: number;
  length: number;
  hasRepeatingCharacters: boolean;
  hasSequentialNumbers: boolean;
}

const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

export function measurePassword(password: string): Actual {
  return {
    lowercase: count(password, /[a-z]/g),
    uppercase: count(password, /[A-Z]/g),
    digits: count(password, /[0-9]/g),
    specialCharacters: count(password, /[!@#$%^&_*]/g),
    length: password.length,
    hasRepeatingCharacters: /(.)\1/.test(password),
    hasSequentialNumbers: /01|12|23|34|45|56|67|78|89/.test(password),
  };
}

export function meetsRequirement(requirement: Requirement, actual: Actual): boolean {
  return (
    actual.lowercase >= requirement.lowercase &&
    actual.uppercase >= requirement.uppercase &&
    actual.digits >= requirement.digits &&
    actual.specialCharacters >= requirement.specialCharacters &&
    actual.length >= requirement.length &&
    (requirement.canHaveRepeatingCharacters !== false || !actual.hasRepeatingCharacters) &&
    (requirement.canHaveSequentialNumbers !== false || !actual.hasSequentialNumbers)
  );
}
