// Every frame a page embeds: the advertising slot, the video slider, the
// video favourites page and an outside document.

interface FrameCall {
  name: string;
  link: string;
}

/**
 * Percent-encoding that never throws: a lone half of a surrogate pair (a
 * damaged stored record can hold one) would make encodeURIComponent throw and
 * leave the page blank, so it travels as U+FFFD.
 */
const encodeText = (text: string): string => encodeURIComponent(text.replace(/\p{Cs}/gu, '\uFFFD'));

/** Frames of the app's own pages: every one is embedded by a screen under pages/<screen>/, and its link is relative to that. */
export const frames = {
  /** The advertising slot of a screen, by the screen's key. */
  adSlot: (key: string, name: 'mainwe' | 'main' = 'mainwe'): FrameCall => ({
    name,
    link: `../../html/partnerads_frm?parmes=${key}`,
  }),
  /** The video slider, given the chosen video; both values survive any character. */
  videoSlider: (video: string, id: string): FrameCall => ({
    name: 'main',
    link: `../../html/gongneng/shiping?param1=${encodeText(video)}&param2=${encodeText(id)}`,
  }),
  /** The video favourites page, filling the window that presents it. */
  videoFavorites: (): FrameCall => ({ name: 'main', link: '../../html/gongneng/shipingshouchang' }),
  /** An outside document: the link as it was handed over. */
  document: (src: string): FrameCall => ({ name: '试试', link: src }),
} as const;
