import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STORED_KEYS } from './storedKeys';

const entries = Object.entries(STORED_KEYS);

describe('the index of stored keys', () => {
  it('names each key once', () => {
    const names = entries.map(([, k]) => k.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(entries)('%s names an owner that exists', (_name, key) => {
    expect(existsSync(key.owner)).toBe(true);
  });
});
