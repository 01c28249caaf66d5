// Every key the app keeps in the host's key-value storage: its name, the
// module that owns it (writes it and holds its rules; others may only read
// it), its stored form, and what happens when its text cannot be read.
// Stored forms never change: phones keep what earlier versions wrote.
// (The shell keeps the open windows in session storage under
// "velomi.shell.windows", a key of the host's own: host/web/shell/main.ts.)

interface StoredKey {
  name: string;
  owner: string;
  form: string;
  damaged: string;
}

export const STORED_KEYS = {
  privacyConsent: {
    name: 'velomiPrivacyConsent',
    owner: 'widget/pages/privacy/privacy.tsx',
    form: '"agreed" once the user agreed to the privacy prompt; the shell reads it at every start',
    damaged: 'Any other text means not agreed: the prompt shows again and nothing else loads.',
  },
  firstRun: {
    name: 'IsDiyici',
    owner: 'widget/pages/main/main.tsx',
    form: '"true" from the first start on; no value or empty text before it',
    damaged: 'Cannot be: any other non-empty text also means the app has run before.',
  },
  wallpaperFavorites: {
    name: 'imgArr',
    owner: 'widget/stores/pictureFavorites.ts',
    form: 'compact JSON array of {"id","image"} records, both the picture link, oldest first; no value or empty text: none kept',
    damaged: 'Left exactly as it is: the favourites screen says it cannot be read, and a keep is refused with a calm alert.',
  },
  avatarFavorites: {
    name: 'biaoqingrr',
    owner: 'widget/stores/pictureFavorites.ts',
    form: 'as "imgArr"',
    damaged: 'As "imgArr".',
  },
  videoFavorites: {
    name: 'savedVideoUrls',
    owner: 'widget/stores/videoFavorites.ts',
    form: 'compact JSON array of whole catalogue video records, oldest first, no two with the same `video`; no value or empty text: none kept',
    damaged: 'Left exactly as it is: the favourites page says it cannot be read, and the slider refuses to keep.',
  },
  sudokuPuzzles: {
    name: 'SUDOKU',
    owner: 'widget/html/ShuDu/progress.ts',
    form: 'JSON array of 9×9 grids of the digits 0 to 9 (0 an open cell), level k’s puzzle at place k − 1, no blanks',
    damaged:
      'Copied first under a backup key; the grids before the first bad one keep their levels. When no copy can be written the key is not written again on that page.',
  },
  sudokuCompleted: {
    name: 'SUDOKU_COMPLETE',
    owner: 'widget/html/ShuDu/progress.ts',
    form: 'the level completed last, 0 to 160 in decimal digits',
    damaged: 'Copied first under a backup key, then counted as the number of stored puzzles, so no level the player had is locked.',
  },
  sudokuBackups: {
    name: 'SUDOKU_corrupted_<date>, SUDOKU_COMPLETE_corrupted_<date>',
    owner: 'widget/html/ShuDu/progress.ts',
    form: 'the unreadable text exactly as it was; <date> is local time as YYYYMMDD-hhmmss, with _2, _3 … when taken',
    damaged: 'Never read back by the app: kept for the player.',
  },
} as const satisfies Record<string, StoredKey>;

/** The one text the consent key holds once the user agreed. */
export const CONSENT_AGREED = 'agreed';
