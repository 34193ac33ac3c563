import type { Connect, Plugin } from "vite";

/** Animation files are JSON in a format of the game's own. */
export const ANIMATION_FILE_TYPE = "application/json";

/** Headers of every file the development and preview servers send. */
export const SERVER_HEADERS = { "X-Content-Type-Options": "nosniff" };

const animationFileType: Connect.NextHandleFunction = (request, response, next) => {
  if (new URL(request.url ?? "/", "http://host").pathname.endsWith(".flr")) {
    response.setHeader("Content-Type", ANIMATION_FILE_TYPE);
  }
  next();
};

/** Gives `.flr` files their content type on both servers, which know no type for them and send none. */
export function animationFiles(): Plugin {
  return {
    name: "animation-files",
    configureServer: (server) => {
      server.middlewares.use(animationFileType);
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(animationFileType);
    },
  };
}
