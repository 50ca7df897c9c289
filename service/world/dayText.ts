// Dates of contacts and views as the service writes them: "05 Dec 2026".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function dayText(date: Date): string {
  return String(date.getDate()).padStart(2, '0') + ' ' + MONTHS[date.getMonth()] + ' ' + date.getFullYear();
}
