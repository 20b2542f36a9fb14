import { typedNumber } from '../../../core/digits';
import { CustomerRecord } from '../../../core/records';

/** The inputs of the personal data view; the mobile is as typed, or as the record holds it. */
export interface PersonalData {
  name: string;
  email: string;
  Mobile: number | string | null;
  password: string;
}

export type EditFlags = Record<keyof PersonalData, boolean>;

export const NO_EDITS: EditFlags = { name: false, email: false, Mobile: false, password: false };

const noValue = (value: unknown) => value === undefined || value === null || value === '';

/** Mobile numbers by numeric value, so a leading zero or the digits' script makes no difference. */
function sameMobile(typed: unknown, stored: unknown): boolean {
  if (noValue(typed) || noValue(stored)) return noValue(typed) && noValue(stored);
  const number = typedNumber(typed);
  return (number !== null && number === typedNumber(stored)) || String(typed) === String(stored);
}

/** Whether the name, e-mail and mobile inputs still hold what the customer record holds. */
export function sameAsRecord(typed: PersonalData, record: CustomerRecord | null): boolean {
  return (
    typed.name === (record?.name ?? '') &&
    typed.email === (record?.email ?? '') &&
    sameMobile(typed.Mobile, record?.Mobile)
  );
}
