/*
 * Compares hex digests with fixed values for empty, ASCII and accented text; the accented one
 * holds only when the text is encoded as UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { sha256Hex } from './hash';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['é|en-US', '2bc687c19a53d026bb9dd012bb2e6b0cdb104c92cde6fea79885ae2d24fbaf2d'],
  ])('hashes %j', async (text, hex) => {
    expect(await sha256Hex(text)).toBe(hex);
  });
});
