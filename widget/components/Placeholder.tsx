// A screen that has its title and nothing more yet.
import type { ComponentType, JSX } from 'preact';
import { Screen } from '../../host/screen';

export function placeholderScreen(title: string): ComponentType {
  return class extends Screen {
    constructor(props: object) {
      super(props, {});
    }
    render(): JSX.Element {
      return (
        <div class="placeholder">
          <h1>{title}</h1>
          <p>敬请期待</p>
        </div>
      );
    }
  };
}
