// The empty picture screen: one element filling the screen's height.
import type { JSX } from 'preact';
import { registerPage, Screen } from '../../../host/screen';

class Tupian extends Screen {
  constructor(props: object) {
    super(props, {});
  }

  override ready(): void {}

  render(): JSX.Element {
    return <div class="tupian" style={{ height: '100vh' }} />;
  }
}

registerPage('tupian', Tupian);
