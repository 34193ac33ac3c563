/*
 * Runs the asset reader against a fake fetch that records each URL it is asked for. The record
 * shows both how a relative path resolves against the document's base and that a refused path
 * never reaches the network.
 */
import { describe, expect, it } from "vitest";
import { assetReader } from "./assets";

const BASE = "https://game.example/play/index.html";

function setup(status = 200) {
  const fetched: string[] = [];
  const fakeFetch = (async (input: string) => {
    fetched.push(input);
    // The body is the same for every status, so a rejection on 404 or 500 can come only from the
    // status.
    return new Response(new Uint8Array([1, 2, 3]), { status });
  }) as typeof fetch;
  return { read: assetReader(() => BASE, fakeFetch), fetched };
}

describe("assetReader", () => {
  it("fetches relative to the document's base and resolves the bytes", async () => {
    const { read, fetched } = setup();
    expect([...(await read("assets/tapCard.mp3"))]).toEqual([1, 2, 3]);
    expect(fetched).toEqual(["https://game.example/play/assets/tapCard.mp3"]);
  });

  // Covers absolute paths, schemes, backslashes, the empty path and parent segments, including one
  // whose dots are percent-encoded in mixed case.
  it.each([
    "/assets/a.mp3",
    "//evil.example/a.mp3",
    "https://evil.example/a.mp3",
    "data:audio/mp3;base64,AAAA",
    "javascript:alert(1)",
    "assets/../../secret",
    "../assets/a.mp3",
    "assets/%2E%2e/x",
    "\\\\evil.example\\a.mp3",
    "assets\\..\\x",
    "",
  ])("rejects %j without fetching", async (path) => {
    const { read, fetched } = setup();
    await expect(read(path)).rejects.toThrow("not an asset path");
    expect(fetched).toEqual([]);
  });

  it.each([404, 500])("rejects on HTTP %d", async (status) => {
    const { read } = setup(status);
    await expect(read("assets/missing.flr")).rejects.toThrow(`HTTP ${status}`);
  });
});
