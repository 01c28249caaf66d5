// The about page: the app's picture, name and version.
import { getHost, type Host } from '../../host/api';
import { mountBackButton } from '../components/BackButton';
import './we.css';

const VERSION = '0.0.1';

function mountAbout(host: Host, root: HTMLElement): void {
  const doc = root.ownerDocument;
  const card = doc.createElement('main');
  card.className = 'about';
  const icon = doc.createElement('img');
  icon.className = 'about-icon';
  icon.src = '../image/tubiao.png';
  icon.alt = 'Velomi 图标';
  icon.width = 100;
  icon.height = 100;
  const name = doc.createElement('h1');
  name.className = 'about-name';
  name.textContent = 'Velomi';
  const version = doc.createElement('p');
  version.className = 'about-version';
  version.textContent = VERSION;
  card.append(icon, name, version);
  root.append(card);
  mountBackButton(host, root);
}

const root = document.getElementById('app');
if (root) mountAbout(getHost(), root);
