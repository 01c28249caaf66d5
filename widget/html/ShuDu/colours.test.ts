import { describe, expect, it } from 'vitest';
import { theme, themeNumber } from './colours';

describe('theme', () => {
  it.each([
    [1, '#8f443d', '#c27770', '#e8ccc9'],
    [72, '#8f3d3d', '#c27070', '#e8c9c9'],
  ])('theme %i has the reference colours', (n, main, light, tint) => {
    expect(theme(n)).toMatchObject({ main, light, tint });
  });

  it('theme 73 looks exactly like theme 1', () => {
    expect(theme(73)).toEqual(theme(1));
  });

  it('the gradient runs from the main colour to the light one at 15·n degrees', () => {
    expect(theme(2).gradient).toBe(`linear-gradient(30deg, ${theme(2).main}, ${theme(2).light})`);
  });
});

describe('themeNumber', () => {
  it.each([
    [0, 1],
    [0.5, 37],
    [0.999999, 73],
  ])('random %f gives theme %i', (r, n) => {
    expect(themeNumber(r)).toBe(n);
  });
});
