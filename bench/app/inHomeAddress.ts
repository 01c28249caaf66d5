/**
 * The address the in-home page takes before its host starts (see inhome.ts): the home screen's
 * folder, so that its relative links resolve as in its own page, under a name of its own, so
 * that the probe's reports tell it from the app's home screen.
 */
export const IN_HOME_ADDRESS = '/widget/pages/main/inhome-bench.html';
