/** A route as a launch address names it. */
export type RouteAddress =
  | { route: string; args: unknown }
  /** The address names a route but its argument list is not JSON. */
  | { route: string; malformed: true };

const ARGS_PARAM = "args=";

/**
 * The route in a hash such as `#/challenge?args=[1,"easy"]` (the list plain or URL-encoded), or
 * null when the hash names none. A route without `args` has the argument list undefined.
 */
export function parseRouteHash(hash: string): RouteAddress | null {
  const body = hash.startsWith("#") ? hash.slice(1) : hash;
  const query = body.indexOf("?");
  const route = query < 0 ? body : body.slice(0, query);
  if (!route) return null;
  const param =
    query < 0
      ? undefined
      : body
          .slice(query + 1)
          .split("&")
          .find(isArgs);
  if (param === undefined) return { route, args: undefined };
  try {
    return { route, args: JSON.parse(decodeURIComponent(param.slice(ARGS_PARAM.length))) };
  } catch {
    return { route, malformed: true };
  }
}

const isArgs = (part: string) => part.startsWith(ARGS_PARAM);

/** The hash that names `route` with `args`, readable where it can be: `#/challenge?args=[1,%22easy%22]`. */
export function formatRouteHash(route: string, args: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(args);
  } catch {
    // An argument list JSON cannot write (a cycle, a bigint) stays out of the address.
  }
  if (json === undefined) return `#${route}`;
  const encoded = encodeURIComponent(json).replace(/%5B/g, "[").replace(/%5D/g, "]");
  return `#${route}?${ARGS_PARAM}${encoded.replace(/%2C/g, ",")}`;
}
