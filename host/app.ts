// What the app hands the shell when it starts: its pages, its tabs, its first
// screen and the privacy prompt that comes before everything. The shell knows
// nothing else of the app.

/** A page a window may show, by its path from the widget directory. */
export interface AppPage {
  path: string;
  /** The window's name for screen readers and the document title. */
  title: string;
}

interface TabScreen {
  label: string;
  page: string;
}

export interface Tab {
  id: string;
  label: string;
  /** One screen, or several behind a switcher at the top of the tab. */
  screens: readonly TabScreen[];
}

export interface AppConfig {
  /** Every page a window or a deep link may open; anything else is refused. */
  pages: readonly AppPage[];
  /** The bottom tabs; the app starts on the first. */
  tabs: readonly Tab[];
  /** The first screen: it stays beneath the windows, so no deep link opens it as a window. */
  homePage: string;
  /** Shown before anything else loads until the stored `key` holds `agreed`. */
  privacy: { page: string; key: string; agreed: string };
  /**
   * Stored once the app has started before. The home page runs the first
   * start's splash: until this key is stored, the home screen is made at the
   * start whatever tab shows.
   */
  firstRunKey: string;
  /**
   * Where the app's own remote links start: its content base and the sites its
   * catalogue links to. A deep link comes from outside: the web links it hands
   * a page must be on the app's own origin or start with one of these.
   */
  linkBases: readonly string[];
  /**
   * The pages each page can open, by page path: the shell fetches ahead the
   * files of those the screen on show can open. Any page still opens; one not
   * named here fetches its own files when it opens.
   */
  opens?: Readonly<Record<string, readonly string[]>>;
  /**
   * Pictures the screens draw whatever they show (their buttons and marks):
   * handed to the offline worker whenever it runs the app, so that a screen
   * opened for the first time offline still has them.
   */
  keepOffline?: readonly string[];
}
