/** Why a PIN is refused, as the sentence shown; null when it is acceptable. */
export function pinProblem(
  pin: string,
  confirmPin: string,
  length: number,
  birthDate: string | null,
): string | null {
  if (pin !== confirmPin) return 'The PINs do not match.';
  if (!new RegExp(`^\\d{${length}}$`).test(pin)) return `The PIN must be exactly ${length} digits.`;
  if (isGuessable(pin, birthDate)) {
    return 'This PIN is too easy to guess. Avoid repeated digits, runs like 1234 or 4321, and your birthday.';
  }
  return null;
}

function isGuessable(pin: string, birthDate: string | null): boolean {
  const digits = [...pin].map(Number);
  const steps = new Set(digits.slice(1).map((digit, index) => digit - (digits[index] ?? 0)));
  const [onlyStep] = steps;
  // One repeated digit (0000) or a run up or down (1234, 4321, 0123, 9876).
  if (steps.size === 1 && onlyStep !== undefined && Math.abs(onlyStep) <= 1) return true;
  return birthDate !== null && birthdayForms(birthDate).includes(pin);
}

/** The ways a birthday is commonly typed as digits: MMDD, DDMM, YYYY and their 6- and 8-digit kin. */
function birthdayForms(birthDate: string): string[] {
  const [year = '', month = '', day = ''] = birthDate.split('-');
  const yy = year.slice(2);
  return [
    month + day,
    day + month,
    year,
    month + day + yy,
    day + month + yy,
    yy + month + day,
    month + day + year,
    day + month + year,
    year + month + day,
  ];
}
