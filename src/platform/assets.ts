/** Reads an asset's bytes by its path, such as "assets/box.flr". */
export type AssetReader = (path: string) => Promise<Uint8Array>;

/** A path that names a scheme ("https:", "data:", "javascript:"), i.e. an absolute URL. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** True when `path` stays below the document's folder: relative, no "..", no backslashes. */
function isRelativeAssetPath(path: string): boolean {
  if (path === "" || HAS_SCHEME.test(path) || path.startsWith("/") || path.includes("\\")) {
    return false;
  }
  return path.split("/").every((segment) => segment.replace(/%2e/gi, ".") !== "..");
}

/**
 * An asset reader that fetches relative to `base()` (the document's base URL) and only from its
 * origin; it rejects a path that could leave the game's folder and any HTTP error.
 */
export function assetReader(base: () => string, fetcher: typeof fetch): AssetReader {
  return async (path) => {
    if (!isRelativeAssetPath(path)) throw new Error(`not an asset path: ${path}`);
    const baseUrl = new URL(base());
    const url = new URL(path, baseUrl);
    if (url.origin !== baseUrl.origin) throw new Error(`not an asset path: ${path}`);
    const response = await fetcher(url.href);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

/** Reads an asset of the game from its own origin. */
export const assetBytes: AssetReader = assetReader(
  () => document.baseURI,
  (input, init) => fetch(input, init),
);
