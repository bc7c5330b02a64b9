/**
 * Checks form values and answers with a verdict plus a message ready to show. Required fields and
 * emptiness share one blank test, which reads values through a common text form that the mobile
 * check uses too. Nothing is stored between calls.
 */
export interface ValidationResult {
  isValid: boolean;
  msg?: string;
}

/**
 * Null entries of a list become empty text, so [null] reads as blank, while two empty entries
 * leave a comma and do not.
 */
function textForm(value: unknown): string {
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : textForm(v))).join(',');
  return String(value);
}

function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'object' && !Array.isArray(value)) return Object.keys(value).length === 0;
  return textForm(value).trim() === '';
}

/** "user_mobile" → "User Mobile", "userId" → "User Id", "pin2fa" → "Pin 2 Fa". */
export function startCase(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/([0-9])([A-Za-z])/g, '$1 $2')
    .replace(/([A-Za-z])([0-9])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w.length > 0)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** Stateless checks run on form data before a request is sent. */
export const FormValidator = {
  required(record: Record<string, unknown> | null | undefined, fields: readonly string[]): ValidationResult {
    const source = record ?? {};
    // Only the record's own fields count, so an inherited name such as "toString" is still
    // reported missing. Messages follow the order of fields.
    const messages = fields
      .filter((f) => !Object.prototype.hasOwnProperty.call(source, f) || isBlank(source[f]))
      .map((f) => `${startCase(f)} is required`);
    return { isValid: messages.length === 0, msg: messages.join('<br><br>') };
  },

  mobile(value: unknown, label?: string): ValidationResult {
    if (value !== null && value !== undefined && /^[0-9]{10}$/.test(textForm(value))) return { isValid: true };
    const prefix = label ? `${startCase(label)} - ` : '';
    return { isValid: false, msg: `${prefix} enter valid mobile number` };
  },

  isEmpty(value: unknown): boolean {
    return isBlank(value);
  },
};
