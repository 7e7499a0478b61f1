type Value = unknown;

const encode = (text: string) => encodeURIComponent(text);

function writeValue(value: Value): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function pairs(key: string, value: Value, out: string[]): void {
  if (value === undefined || value === '') return;
  if (Array.isArray(value)) {
    for (const item of value) pairs(`${key}[]`, item, out);
    return;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    for (const [inner, innerValue] of Object.entries(value)) {
      pairs(`${key}[${inner}]`, innerValue, out);
    }
    return;
  }
  out.push(`${encode(key)}=${encode(writeValue(value))}`);
}

/**
 * Query strings as the server reads them: absent and empty values dropped (0, false and null
 * kept), arrays as key[]=value, nested objects with bracketed inner keys.
 */
export function paramsSerializer(params: unknown): string {
  if (params === null || typeof params !== 'object') return params == null ? '' : String(params);
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) pairs(key, value, out);
  return out.join('&');
}
