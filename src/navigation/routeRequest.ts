/** A route request split into its name and its query values (every value of a key, in order). */
export interface RouteRequest {
  name: string;
  query: ReadonlyMap<string, readonly string[]>;
}

/** "+" reads as a blank, then the text is percent-decoded; a malformed escape keeps its raw text. */
export function decodeQueryText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const pairPattern = /([^&=]+)=?([^&]*)/g;

export function parseRouteRequest(route: string): RouteRequest {
  const questionMark = route.indexOf('?');
  const name = questionMark < 0 ? route : route.slice(0, questionMark);
  const rawQuery = questionMark < 0 ? '' : route.slice(questionMark + 1);
  const query = new Map<string, string[]>();
  // Both groups take part in every match; the defaults only satisfy the type.
  for (const [, rawKey = '', rawValue = ''] of rawQuery.matchAll(pairPattern)) {
    const key = decodeQueryText(rawKey);
    const value = decodeQueryText(rawValue);
    const values = query.get(key);
    if (values) values.push(value);
    else query.set(key, [value]);
  }
  return { name, query };
}

/** The first value of `key`, or undefined when the key is absent. */
export function firstValue(request: RouteRequest, key: string): string | undefined {
  return request.query.get(key)?.[0];
}
