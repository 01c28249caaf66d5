// The navigation bar "hoc-nav-bar-sgm": a title and, when asked, a back control.
import type { JSX } from 'preact';
import type { Host } from '../../host/api';
import { Child } from '../../host/screen';
import './NavBar.css';

interface NavBarProps {
  host: Host;
  title: string;
  isShowBack?: boolean;
}

export class HocNavBarSgm extends Child<NavBarProps> {
  static override displayName = 'hoc-nav-bar-sgm';

  /**
   * Closes the screen's window. On a tab screen the host keeps the screen (the
   * tabs never close), so the control then changes nothing.
   */
  back = (): void => this.props.host.windows.closeWindow();

  render(): JSX.Element {
    return (
      <header class="nav-bar">
        {this.props.isShowBack && (
          <button type="button" class="nav-bar-back" aria-label="返回" onClick={this.back}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5 8 12l7 7" />
            </svg>
          </button>
        )}
        <h1 class="nav-bar-title">{this.props.title}</h1>
      </header>
    );
  }
}
