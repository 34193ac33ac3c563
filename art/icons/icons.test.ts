/*
 * Checks the icon pipeline a stage at a time: the PNG encoder through a small chunk parser, the
 * rasteriser through single pixels of a known scene, then the game's own icons. Pixels are
 * compared as four straight-alpha bytes, found at (y * width + x) * 4. The icon tests look at the
 * rasteriser's output directly and do not pass through the encoder.
 */
import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { parseColor } from "../../src/anim/color";
import type { GroupNode } from "../../src/anim/format";
import { ellipse, group, palette, path, rect } from "../builder";
import { appIcon, ICON_SIZE } from "./appIcon";
import { MANIFEST_ICONS, TOUCH_ICON } from "./iconFiles";
import { encodePng } from "./png";
import { rasterise } from "./rasterise";

/** The chunks of a PNG after its signature, each checked against its CRC. */
function chunks(png: Uint8Array): Array<{ type: string; data: Buffer }> {
  const bytes = Buffer.from(png);
  const found = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so 12 bytes surround the
  // data. IEND has none and moves `at` on by exactly 12, which ends the loop.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // The CRC covers the type and the data but not the length, so the slice starts after the
    // length.
    const typed = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length), "chunk CRC").toBe(crc32(typed));
    found.push({ type: typed.subarray(0, 4).toString("latin1"), data: typed.subarray(4) });
    at += 12 + length;
  }
  return found;
}

describe("encodePng", () => {
  it("writes the signature, an 8-bit RGBA header and every row unfiltered", () => {
    // 37 is odd, so the 24 values all differ modulo 256 and a swapped or shifted byte shows.
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [header, data, end, ...rest] = chunks(png);
    expect([header!.type, data!.type, end!.type, rest.length]).toEqual(["IHDR", "IDAT", "IEND", 0]);
    expect([header!.data.readUInt32BE(0), header!.data.readUInt32BE(4)]).toEqual([3, 2]);
    // Bit depth 8 and colour type 6, then zeros for compression, filter method and interlacing.
    expect([...header!.data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    const rows = inflateSync(data!.data);
    expect([...rows]).toEqual([0, ...pixels.subarray(0, 12), 0, ...pixels.subarray(12)]);
  });

  it("refuses pixels that do not fill the size", () => {
    // Four pixels need 16 bytes; 12 would be three bytes a pixel.
    expect(() => encodePng(2, 2, new Uint8Array(12))).toThrow(/do not fit/);
  });
});

/**
 * A 100-unit scene drawn 10 px wide (10 units a pixel): a red square with rounded corners, a
 * half-transparent blue disc on it centred on a pixel, and a group that moves and halves a green
 * square with a white ring on it.
 */
const scene: GroupNode = group("root", {}, [
  rect("square", { x: 30, y: 30, width: 40, height: 40, radius: 10, fill: "#ff0000" }),
  ellipse("disc", { x: 35, y: 35, rx: 10, ry: 10, fill: "#0000ff80" }),
  group("moved", { x: 70, y: 70, scaleX: 0.5, scaleY: 0.5 }, [
    rect("small", { width: 80, height: 80, fill: "#00ff00" }),
    rect("ring", { width: 20, height: 20, stroke: "#ffffff", strokeWidth: 20 }),
  ]),
]);

describe("rasterise", () => {
  const pixels = rasterise(scene, 10, 100);
  const at = (x: number, y: number) => [...pixels.subarray((y * 10 + x) * 4, (y * 10 + x) * 4 + 4)];

  // Coverage is taken at pixel centres. Pixel (1, 1) has its centre at 15 units, 2.93 units inside
  // the rounded outline, which is 0.293 px: coverage is 0.5 + 0.293 = 0.793, and alpha 202.
  it.each([
    ["inside the square", 3, 1, [255, 0, 0, 255]],
    // A sharp corner would cover the pixel; the rounding leaves 0.79 of it.
    ["the square's rounded corner", 1, 1, [255, 0, 0, 202]],
    ["outside everything", 9, 0, [0, 0, 0, 0]],
    ["the disc over the square, half through", 3, 3, [127, 0, 128, 255]],
    ["the moved and halved square", 8, 8, [0, 255, 0, 255]],
    ["beyond the halved square", 9, 9, [0, 0, 0, 0]],
    ["the halved ring's stroke, on its outline", 6, 7, [255, 255, 255, 255]],
  ])("%s", (_, x, y, rgba) => {
    expect(at(x as number, y as number)).toEqual(rgba);
  });

  // The group is empty and still refused, because the scale is tested before any children are
  // visited.
  it.each([
    ["a path", path("p", { d: "M0 0L10 10" })],
    ["a rotated node", rect("r", { width: 1, height: 1, rotation: 10, fill: "#000000" })],
    ["an unevenly scaled group", group("g", { scaleX: 2, scaleY: 1 }, [])],
  ])("refuses %s", (_, node) => {
    expect(() => rasterise(group("root", {}, [node]), 4, 4)).toThrow(/rasterise/);
  });
});

describe("the game's icon", () => {
  // The rasteriser writes alpha as 0 to 255, so an opaque tile pixel ends in 255.
  const TILE = [...parseColor(palette.darkGrey).slice(0, 3), 255];
  const picture = (frame: (typeof MANIFEST_ICONS)[number]["frame"], size: number) => {
    const pixels = rasterise(appIcon(frame), size, ICON_SIZE);
    return (x: number, y: number) => [
      ...pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4),
    ];
  };

  it("keeps the whole board inside the circle a mask keeps, on the tile colour", () => {
    const maskable = MANIFEST_ICONS.find((icon) => icon.purpose === "maskable")!;
    const size = 128;
    const at = picture(maskable.frame, size);
    const outside: string[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Measured from the pixel's centre. At 128 px the kept circle has a radius of 51.2 px, and
        // beyond it only the plain tile may show.
        const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
        if (r > 0.4 * size && at(x, y).join() !== TILE.join()) outside.push(`${x},${y}`);
      }
    }
    expect(outside).toEqual([]);
    // Without this, a tile with no board on it would pass.
    expect(at(size / 2, size / 2)).not.toEqual(TILE);
  });

  it.each([...MANIFEST_ICONS, TOUCH_ICON])(
    "$path: corners as its frame wants, board in the middle",
    (icon) => {
      const at = picture(icon.frame, 64);
      // A frame with rounded corners leaves its corner pixels transparent; one with square corners
      // fills them with the tile.
      const corner = icon.frame.corner > 0 ? [0, 0, 0, 0] : TILE;
      for (const [x, y] of [
        [0, 0],
        [63, 0],
        [0, 63],
        [63, 63],
      ] as const)
        expect(at(x, y)).toEqual(corner);
      // A transparent centre would also differ from the tile, so opacity is checked separately.
      expect(at(32, 32)[3]).toBe(255);
      expect(at(32, 32)).not.toEqual(TILE);
    },
  );
});
