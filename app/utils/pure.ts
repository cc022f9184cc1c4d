/** The items in rows of `size`; the last row may be shorter. */
export function convertTo2DArray<T>(list: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  let row: T[] = [];
  for (const item of list) {
    if (row.length === size) {
      rows.push(row);
      row = [];
    }
    row.push(item);
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time of day at UTC+8, "HH:mm", whatever the phone's own zone. */
export function getBeijingTime(now: Date = new Date()): string {
  return `${two((now.getUTCHours() + 8) % 24)}:${two(now.getUTCMinutes())}`;
}

/**
 * The query parameters of a link: the text between the first "?" and the next "?" or the end.
 * A value ends at its second "=". Throws on a malformed percent escape.
 */
export function getUrlParameters(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const query = url.slice(start + 1).split('?')[0] ?? '';
  if (query === '') return params;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const [key = '', value] = piece.split('=');
    params[key] = value === undefined ? '' : decodeURIComponent(value);
  }
  return params;
}

/** The first run of 11 digits with its middle four masked. */
export function maskMobileNumber(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}
