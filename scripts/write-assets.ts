/*
 * Generates the art assets into public/ and logs how many were written.
 */
import { generateAssets } from "../art/generate";

const written = generateAssets("public");
console.log(`Wrote ${written.length} assets into public/`);
