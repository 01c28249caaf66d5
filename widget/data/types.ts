// The catalogue's record forms. Every screen reads exactly these fields.

/** One picture: `id` is its group name. */
export interface PictureEntry {
  id: string;
  image: string;
}

export interface VideoEntry {
  image: string;
  title: string;
  video: string;
  /** Decimal digits; the video slider selects by it. */
  id: string;
}

export interface GameEntry {
  name: string;
  title: string;
  image: string;
  /** Empty text when the game has no video. */
  video: string;
  type: string[];
  src: string;
}

export interface JokeEntry {
  id: string;
  image: string;
  message: string;
}

/** The home menu's tiles. */
export interface MenuTile {
  id: string;
  name: string;
  image: string;
}

export interface CategoryTile {
  title: string;
  bg: string;
  image: string;
}

export interface RankingTile {
  title: string;
  bg: string;
}

export interface DiscoverTile {
  id: string;
  title: string;
  bg: string;
  topimg: string;
}

export interface PlayCornerTile {
  title: string;
}
