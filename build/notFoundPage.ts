import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Connect, Plugin } from "vite";

const STYLE = `
html { height: 100%; background: #353535; color: #ffffff; font-family: system-ui, sans-serif; }
body { display: grid; place-items: center; height: 100%; margin: 0; text-align: center; }
h1 { font-size: 1.6rem; margin: 0 0 0.5rem; }
p { margin: 0 0 1.6rem; opacity: 0.8; }
a { display: inline-block; padding: 0.8rem 1.6rem; border-radius: 0.7rem; background: #7ab26b;
  color: #ffffff; font-weight: 700; text-decoration: none; }
`;

const styleHash = createHash("sha256").update(STYLE).digest("base64");

/**
 * The page for an address that is not part of the game. It is served at any depth, so it loads
 * nothing (a relative file would resolve below the wrong folder) and carries its own policy that
 * allows only its one style. Its link goes to the site's root, where the game is served.
 */
export const NOT_FOUND_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'sha256-${styleHash}'; base-uri 'none'; form-action 'none'" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="theme-color" content="#353535" />
    <title>Not found: Number Trail</title>
    <style>${STYLE}</style>
  </head>
  <body>
    <main>
      <h1>There is no game here</h1>
      <p>This address is not part of Number Trail.</p>
      <a href="/">Play Number Trail</a>
    </main>
  </body>
</html>
`;

/** The name a static host looks for when it answers an unknown address. */
const FILE_NAME = "404.html";

/**
 * Answers every request that no file took with the not-found page and status 404, but for a
 * page under `root`: its address has been rewritten to its file by now, and the server's next
 * middleware serves it.
 */
function answerNotFound(root: string): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    if (path.endsWith(".html") && existsSync(join(root, path))) return next();
    response.statusCode = 404;
    response.setHeader("Content-Type", "text/html; charset=utf-8");
    response.setHeader("X-Content-Type-Options", "nosniff");
    response.end(NOT_FOUND_HTML);
  };
}

/**
 * Writes the not-found page into the build for static hosts, and answers unknown addresses with
 * it on the development and preview servers. The servers run as for several pages ("mpa"), so
 * an unknown address is not answered with the game's page, whose relative paths would break there.
 */
export function notFoundPage(): Plugin {
  return {
    name: "not-found-page",
    config: () => ({ appType: "mpa" }),
    generateBundle() {
      this.emitFile({ type: "asset", fileName: FILE_NAME, source: NOT_FOUND_HTML });
    },
    configureServer: (server) => () => {
      server.middlewares.use(answerNotFound(server.config.root));
    },
    configurePreviewServer: (server) => () => {
      const { root, build } = server.config;
      server.middlewares.use(answerNotFound(resolve(root, build.outDir)));
    },
  };
}
