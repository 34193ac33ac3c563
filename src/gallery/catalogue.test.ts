/*
 * Compares the gallery's handwritten path list with the art catalogue, so a missing, extra or
 * reordered entry fails.
 */
import { expect, it } from "vitest";
import { animationAssets } from "../../art/catalogue";
import { GALLERY_FILES } from "./catalogue";

it("lists every animation file of the art catalogue, in its order", () => {
  expect(GALLERY_FILES, "add the new file's path to src/gallery/catalogue.ts").toEqual(
    animationAssets.map((asset) => asset.path),
  );
});
