/** Whether today is the birthday; a 29 February birthday counts on 28 February in other years. */
export function isBirthday(birthDate: string, today: string): boolean {
  const birthMonthDay = birthDate.slice(5);
  const todayMonthDay = today.slice(5);
  if (birthMonthDay === todayMonthDay) return true;
  const year = Number(today.slice(0, 4));
  // Century years are leap only when divisible by 400: 2000 is, 1900 is not.
  const leapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  // For a birth date ending in 02-29, 28 February counts in 2023 but not in 2024, where the 29th
  // itself matches above; otherwise the greeting would show on two days.
  return birthMonthDay === '02-29' && todayMonthDay === '02-28' && !leapYear;
}

export function birthdayGreeting(
  firstName: string,
  companyName: string,
  hasBirthdayLeave: boolean,
) {
  const lines = [`Everyone at ${companyName || 'the company'} wishes you a wonderful day.`];
  if (hasBirthdayLeave) lines.push('Your Birthday Leave is ready whenever you want to take it.');
  return { title: `Happy birthday, ${firstName}!`, message: lines.join('\n') };
}
