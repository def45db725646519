/** The last ten digits of a phone text (all of them when there are fewer). */
export function getMobileNumber(phone: string = ''): string {
  return String(phone ?? '')
    .replace(/\D/g, '')
    .slice(-10);
}
