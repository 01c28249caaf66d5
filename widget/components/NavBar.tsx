// The navigation bar "hoc-nav-bar-sgm": the screen's title. It shows no back
// control: its one screen, the game showcase, is a tab, with nothing beneath
// it to go back to (the tab bar leads everywhere else).
import type { JSX } from 'preact';
import { Child } from '../../host/screen';
import './NavBar.css';

export class HocNavBarSgm extends Child<{ title: string }> {
  static override displayName = 'hoc-nav-bar-sgm';

  render(): JSX.Element {
    return (
      <header class="nav-bar">
        <h1 class="nav-bar-title">{this.props.title}</h1>
      </header>
    );
  }
}
