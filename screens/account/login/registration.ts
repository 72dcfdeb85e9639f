import { joinInAppDir, t } from '../../../lib/i18n';
import {
  isRecord,
  parseRecord,
  PasswordPolicySchema,
  type PasswordPolicyRecord,
} from '../../../lib/schemas';

export type PasswordPolicy = PasswordPolicyRecord;

export const DEFAULT_PASSWORD_POLICY: Required<PasswordPolicy> = {
  minLength: 8,
  maxLength: 128,
  requireUppercase: false,
  requireLowercase: false,
  requireNumbers: false,
  requireSpecialChars: false,
};

/** The minimum in force; a policy without a usable `minLength` keeps the default 8. */
export function minLengthOf(policy: PasswordPolicy): number {
  const n = policy.minLength;
  return typeof n === 'number' && Number.isFinite(n) ? n : DEFAULT_PASSWORD_POLICY.minLength;
}

export type RegistrationFields = {
  name: string;
  email: string;
  company: string;
  password: string;
  confirm: string;
};

// Printable ASCII that is neither letter, digit nor blank: codes 33-47, 58-64, 91-96, 123-126.
const SPECIAL = /[!-/:-@[-`{-~]/;

/** The first failed check's text, or null when the registration may be sent. */
export function registrationProblem(
  fields: RegistrationFields,
  policy: PasswordPolicy,
): string | null {
  const { name, email, password, confirm } = fields;
  const minLength = minLengthOf(policy);
  if (!name.trim()) return t('login.k518');
  if (!email.trim() || !email.includes('@')) return t('login.k519');
  if (!password || password.length < minLength) return t('login.k520', { p0: minLength });
  if (policy.requireUppercase && !/[A-Z]/.test(password)) return t('login.k521');
  if (policy.requireLowercase && !/[a-z]/.test(password)) return t('login.k522');
  if (policy.requireNumbers && !/[0-9]/.test(password)) return t('login.k523');
  if (policy.requireSpecialChars && !SPECIAL.test(password)) return t('login.k524');
  if (password !== confirm) return t('login.k525');
  return null;
}

export function registrationBody(fields: RegistrationFields): Record<string, string> {
  const body: Record<string, string> = {
    name: fields.name.trim(),
    email: fields.email.trim(),
    password: fields.password,
  };
  const company = fields.company.trim();
  if (company) body.company = company;
  return body;
}

/**
 * Reads the policy answer: the policy replaces the defaults whole; requirements become the hint,
 * joined in the app language's direction.
 */
export function readPolicyAnswer(answer: unknown): {
  policy?: PasswordPolicy;
  hint?: string;
} {
  const result: { policy?: PasswordPolicy; hint?: string } = {};
  if (!isRecord(answer)) return result;
  const policy = parseRecord(PasswordPolicySchema, answer.policy);
  if (policy) result.policy = policy;
  const { requirements } = answer;
  if (Array.isArray(requirements)) {
    result.hint = joinInAppDir(
      requirements.filter((entry) => typeof entry === 'string'),
      ' • ',
    );
  }
  return result;
}
