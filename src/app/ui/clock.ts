/**
 * Formats a date's local time as 12-hour text, each number padded to two digits.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** 12-hour clock text: "09:07:45 PM"; hour 0 reads 12. */
export function clockText(date: Date): string {
  const hours = date.getHours();
  // 13 % 12 gives 1, while 0 and 12 both give 0 and so read 12.
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${two(h12)}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}
