// The game grid "hoc-classify-list-sgm": three covers a row with their names.
import type { JSX } from 'preact';
import { Child, type Handler } from '../../../host/screen';
import type { GameEntry } from '../../data/types';

interface ClassifyListProps {
  rightList: readonly GameEntry[];
  onClassifyItemClick?: Handler<GameEntry>;
}

export class HocClassifyListSgm extends Child<ClassifyListProps> {
  static override displayName = 'hoc-classify-list-sgm';

  clickItem(game: GameEntry): void {
    this.raise('onClassifyItemClick', 'classifyItemClick', game);
  }

  render(): JSX.Element {
    // Taken afresh from the property on every rendering.
    const classDetailList = this.props.rightList;
    return (
      <div class="classify-box">
        {classDetailList.map((game, i) => (
          <button key={`${game.name}-${i}`} type="button" class="classify-item" onClick={() => this.clickItem(game)}>
            <img class="classify-cover" src={game.image} alt="" loading={i < 18 ? 'eager' : 'lazy'} />
            <span class="classify-name">{game.name}</span>
          </button>
        ))}
      </div>
    );
  }
}
