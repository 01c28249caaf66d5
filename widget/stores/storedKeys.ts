// Every key the app keeps in the host's key-value storage, with the module
// that owns it (writes it and holds its rules; others may only read it), its
// stored form, and what happens when its text cannot be read. Stored forms
// never change: phones keep what earlier versions wrote. Only the names are
// code; the rest is said here, where it costs the pages nothing.
// (The shell keeps the open windows in session storage under
// "velomi.shell.windows", a key of the host's own: host/web/shell/main.ts.)
export const STORED_KEYS = {
  /**
   * Owner: widget/pages/privacy/privacy.tsx; the shell reads it at every start.
   * Form: "agreed" once the user agreed to the privacy prompt.
   * Damaged: any other text means not agreed: the prompt shows again and nothing else loads.
   */
  privacyConsent: 'velomiPrivacyConsent',
  /**
   * Owner: widget/pages/main/main.tsx.
   * Form: "true" from the first start on; no value or empty text before it.
   * Damaged: cannot be: any other non-empty text also means the app has run before.
   */
  firstRun: 'IsDiyici',
  /**
   * Owner: widget/stores/pictureFavorites.ts.
   * Form: compact JSON array of {"id","image"} records, both the picture link, oldest first; no value or empty text: none kept.
   * A keep that another tab's write left out is appended again by the page that made it (widget/stores/keptHere.ts).
   * Damaged: left exactly as it is; the favourites screen says it cannot be read, and a keep is refused with a calm alert.
   */
  wallpaperFavorites: 'imgArr',
  /**
   * Owner: widget/stores/pictureFavorites.ts.
   * Form: as "imgArr".
   * Damaged: as "imgArr".
   */
  avatarFavorites: 'biaoqingrr',
  /**
   * Owner: widget/stores/videoFavorites.ts.
   * Form: compact JSON array of whole catalogue video records, oldest first, no two with the same `video`; no value or empty text: none kept.
   * Put back as "imgArr" when another tab's write left a keep out.
   * Damaged: left exactly as it is; the favourites page says it cannot be read, and the slider refuses to keep.
   */
  videoFavorites: 'savedVideoUrls',
  /**
   * Owner: widget/html/ShuDu/progress.ts.
   * Form: JSON array of 9×9 grids of the digits 0 to 9 (0 an open cell), level k's puzzle at place k − 1, no blanks.
   * Damaged: copied first under "SUDOKU_corrupted_<date>" (local time, YYYYMMDD-hhmmss; _2, _3 … when taken), which the app
   * never reads back; the grids before the first bad one keep their levels. When no copy can be written, the key is not
   * written again on that page.
   */
  sudokuPuzzles: 'SUDOKU',
  /**
   * Owner: widget/html/ShuDu/progress.ts.
   * Form: the highest level completed, 0 to 160 in decimal digits (replaying an earlier level never lowers it).
   * Damaged: copied first under "SUDOKU_COMPLETE_corrupted_<date>" as above, then counted as the number of stored puzzles,
   * so no level the player had is locked.
   */
  sudokuCompleted: 'SUDOKU_COMPLETE',
  /**
   * Owner: widget/html/ShuDu/savedBoard.ts.
   * Form: JSON record {"level","puzzle","grid","marks"} of the level in play: its puzzle, the grid with the player's
   * digits, and per cell a bit mask of candidate marks; removed on restart and on completion.
   * Damaged: copied first under "SUDOKU_BOARD_corrupted_<date>" as above; the level starts from its puzzle.
   */
  sudokuBoard: 'SUDOKU_BOARD',
} as const;

/** The one text the consent key holds once the user agreed. */
export const CONSENT_AGREED = 'agreed';
