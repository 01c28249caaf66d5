import { describe, expect, it } from 'vitest';
import { watchPictures } from './pictureFallback';

describe('a picture that cannot load', () => {
  watchPictures(document);
  const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event('error'));

  it('shows the placeholder and remembers what failed, again for every later picture of the same element', () => {
    const img = document.createElement('img');
    img.src = 'http://velomi.test/content/pc/c001.webp';
    document.body.append(img);
    fail(img);
    expect(img.src.startsWith('data:image/svg+xml')).toBe(true);
    expect(img.dataset.failed).toBe('http://velomi.test/content/pc/c001.webp');

    // The screen hands the element another picture, and that one fails too.
    img.src = 'http://velomi.test/content/pc/c002.webp';
    fail(img);
    expect(img.src.startsWith('data:image/svg+xml')).toBe(true);
    expect(img.dataset.failed).toBe('http://velomi.test/content/pc/c002.webp');
  });

  it('leaves the placeholder alone should it ever fail itself', () => {
    const img = document.createElement('img');
    img.src = 'http://velomi.test/content/pc/c003.webp';
    document.body.append(img);
    fail(img);
    const placeholder = img.src;
    fail(img);
    expect(img.src).toBe(placeholder);
    expect(img.dataset.failed).toBe('http://velomi.test/content/pc/c003.webp');
  });
});
