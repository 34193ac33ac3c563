import { Mp3Encoder } from "@breezystack/lamejs";
import { SAMPLE_RATE } from "./synth";

/** Bit rate of the encoded effects, in kbit/s. */
const KBPS = 128;

/** Samples per MPEG-1 Layer III frame: the chunk the encoder takes at a time. */
const FRAME_SAMPLES = 1152;

/** Encodes mono samples in [-1, 1] as a 44.1 kHz MP3 file. */
export function encodeMp3(samples: Float32Array): Uint8Array {
  const pcm = Int16Array.from(samples, (s) => Math.round(Math.max(-1, Math.min(1, s)) * 32767));
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: ArrayBufferView[] = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES)));
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    // The encoder hands out signed bytes; the file wants the same bits unsigned.
    out.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), offset);
    offset += part.byteLength;
  }
  return out;
}
