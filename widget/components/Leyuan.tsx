// A play-corner entry screen: one picture filling the screen; a tap anywhere
// opens what the picture stands for.
import type { ComponentType, JSX } from 'preact';
import { Screen } from '../../host/screen';
import { go, type RouteCall } from '../routes';
import './Leyuan.css';

interface EntryScreen {
  picture: string;
  /** What a screen reader says the whole-screen button does. */
  label: string;
  route: () => RouteCall;
}

export function leyuanScreen(entry: EntryScreen): ComponentType {
  return class Leyuan extends Screen {
    constructor(props: object) {
      super(props, {});
    }

    navToHtml = (): void => go(this.host, entry.route());

    render(): JSX.Element {
      return (
        <button type="button" class="entry" aria-label={entry.label} onClick={this.navToHtml}>
          <img class="entry-picture" src={entry.picture} alt="" />
        </button>
      );
    }
  };
}
