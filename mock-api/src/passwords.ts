/** The account password rule: 8 to 25 characters with a digit, a lower-case and an upper-case letter. */
export function passwordProblems(password: string): string[] {
  const problems: string[] = [];
  if (password.length < 8 || password.length > 25) problems.push('The password must be 8 to 25 characters long.');
  if (!/\d/.test(password) || !/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    problems.push('The password must hold a digit, a lower-case and an upper-case letter.');
  }
  return problems;
}

export const MISMATCH = 'The password fields must match.';
