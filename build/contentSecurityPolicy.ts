import type { Plugin } from "vite";

/**
 * What a built page of the game may load: its own files and nothing else. Falling back to
 * `default-src`, scripts run only from the game's own files (no inline script, no eval), and
 * styles only from its stylesheets and the style properties the views set.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy into every built page as its first tag, so it holds on any static host. The
 * development server is left without it: it injects the styles and its own client inline.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}
