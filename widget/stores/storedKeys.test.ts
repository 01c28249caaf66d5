/*
 * Reads the key index as source text and checks its doc comments against the exported object,
 * since form, owner and damage rule exist only as prose. Paths are relative, so the tests depend
 * on the working directory.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STORED_KEYS } from './storedKeys';

// The index says each key's owner, form and damage rule in the comment above it.
const source = readFileSync('widget/stores/storedKeys.ts', 'utf8');
/**
 * The lazy owner match leaves closing punctuation out: "widget/pages/privacy/privacy.tsx;" yields
 * the path without its semicolon.
 */
const described = [...source.matchAll(/\/\*\*([\s\S]*?)\*\/\s*(\w+):/g)].map(([, doc, field]) => ({
  field,
  owner: /Owner: (\S+?)[.;]?\s/.exec(doc)?.[1],
  form: /Form: /.test(doc),
  damaged: /Damaged: /.test(doc),
}));

describe('the index of stored keys', () => {
  it('names each key once', () => {
    const names = Object.values(STORED_KEYS);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(Object.keys(STORED_KEYS))('says who owns %s, its form and what damage does', (field) => {
    const entry = described.find((d) => d.field === field);
    expect(entry).toMatchObject({ form: true, damaged: true });
    expect(existsSync(entry?.owner ?? '')).toBe(true);
  });
});
