// Whether a typed phone number has the shape of one, and whether it is complete enough to close the keyboard.

export interface PhoneShape {
  valid: boolean;
  complete: boolean;
}

export function phoneShape(text: string): PhoneShape {
  const trimmed = text.trim();
  const international = /^\+(\d{8,15})$/.exec(trimmed);
  if (international) {
    const digits = international[1];
    return { valid: true, complete: (digits.length === 11 && digits[0] === '1') || digits.length === 15 };
  }
  // A national number: spaces, brackets, dashes and anything else that is not a digit are ignored.
  const digits = trimmed.replace(/\D/g, '');
  const valid = (digits.length === 10 && digits[0] !== '1') || (digits.length === 11 && digits[0] === '1');
  return { valid, complete: valid };
}
