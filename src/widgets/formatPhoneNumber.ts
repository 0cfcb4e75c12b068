/** Writes a ten-digit number in groups of three, three and four. */
export function formatPhoneNumber(digits: string): string {
  const match = /^(\d{3})(\d{3})(\d{4})$/.exec(digits.replace(/\s+/g, ''));
  return match ? `${match[1]} ${match[2]} ${match[3]}` : digits;
}
