/**
 * The query text of a request's parameters: each value encoded as a query
 * value, a list as its key repeated, a parameter whose value is null as its
 * bare key ("start_time"), and one whose value is undefined left out.
 */
export function queryText(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const parts: string[] = [];
  const put = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (value === null) parts.push(encodeURIComponent(key));
    else parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) put(key, item);
    else put(key, value);
  }
  return parts.join('&');
}
