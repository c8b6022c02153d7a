export type QueryValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * Writes query parameters in the form the content server parses: plain values as they are,
 * lists and nested records as one JSON text in their parameter. A parameter without a value
 * is left out.
 */
export function serializeQuery(params: QueryParams | undefined): string {
  if (params === undefined) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}
