// Loaded first by every page: starts the browser host and the page styles.
import { startPage } from './pageHost';
import './page.css';

startPage(window);
// Safari on an iPhone draws no :active state unless a touch listener covers the element: the
// buttons' pressed looks need one, and a passive listener costs scrolling nothing.
document.addEventListener('touchstart', () => undefined, { passive: true });
