// The side bar "hoc-slide-bar-sgm": sixteen game types, one highlighted.
import type { JSX } from 'preact';
import { Child, type Handler } from '../../../host/screen';

export interface SideEntry {
  /** Identity for the highlight. */
  value: string;
  /** The type name shown and filtered by. */
  text: string;
}

export const SIDE_BAR: readonly SideEntry[] = [
  { value: 'val0', text: '角色扮演' },
  { value: 'val2', text: '策略' },
  { value: 'val3', text: '策略经营' },
  { value: 'val5', text: '体育' },
  { value: 'val6', text: '冒险' },
  { value: 'val7', text: '战略' },
  { value: 'val11', text: '模拟' },
  { value: 'val12', text: '足球' },
  { value: 'val14', text: '格斗' },
  { value: 'val18', text: '篮球' },
  { value: 'val19', text: '脑力' },
  { value: 'val23', text: '射击' },
  { value: 'val24', text: '枪械' },
  { value: 'val28', text: '开放世界' },
  { value: 'val29', text: '益智' },
  { value: 'val8', text: '其它' },
];

/** The value of no entry: nothing is highlighted until the first tap. */
export const NO_TAB = 'f7cf34d0-d6e8-11ea-8546-397f48399cb9';

interface SideBarProps {
  curTab?: string;
  onTabClick?: Handler<SideEntry>;
}

interface SideBarState {
  curTab: string;
  sideBarList: readonly SideEntry[];
}

export class HocSlideBarSgm extends Child<SideBarProps, SideBarState> {
  static override displayName = 'hoc-slide-bar-sgm';

  constructor(props: SideBarProps) {
    super(props);
    this.state = { curTab: props.curTab ?? NO_TAB, sideBarList: SIDE_BAR };
  }

  tabClick(entry: SideEntry): void {
    this.setState({ curTab: entry.value });
    this.raise('onTabClick', 'tabClick', entry);
  }

  render(): JSX.Element {
    return (
      <nav class="side-bar no-scrollbar" aria-label="游戏类型">
        {this.state.sideBarList.map((entry) => {
          const current = entry.value === this.state.curTab;
          return (
            <button
              key={entry.value}
              type="button"
              class={current ? 'side-entry current' : 'side-entry'}
              aria-pressed={current}
              onClick={() => this.tabClick(entry)}
            >
              <i class="side-marker" aria-hidden="true" />
              <span>{entry.text}</span>
            </button>
          );
        })}
      </nav>
    );
  }
}
