// The home menu ("hoc-course-menu-et"): four picture tiles; a tap raises the
// tile through `onItemClick`.
import type { JSX } from 'preact';
import { Child, type Handler } from '../../../host/screen';
import type { MenuTile } from '../../data/types';

interface MenuProps {
  menuList: readonly MenuTile[];
  onItemClick?: Handler<MenuTile>;
}

export class HocCourseMenuEt extends Child<MenuProps> {
  render(): JSX.Element {
    return (
      <ul class="home-menu" aria-label="精选栏目">
        {this.props.menuList.map((tile) => (
          <li key={tile.id}>
            <button type="button" class="home-menu-tile" onClick={() => this.raise('onItemClick', 'itemClick', tile)}>
              <img src={tile.image} alt="" width={56} height={56} />
              <span>{tile.name}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
}
