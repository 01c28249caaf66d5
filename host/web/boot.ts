// Loaded first by every page: installs the browser host and the page styles.
import { installHost } from '../api';
import { alertCss } from './dialog';
import { createWebHost } from './pageHost';
import { watchPictures } from './pictureFallback';
import './page.css';

const host = createWebHost(window);
installHost(host);
// For diagnostics and the browser tests: the page's host, read-only.
Object.defineProperty(window, 'velomi', { value: host });
const style = document.createElement('style');
style.textContent = alertCss;
document.head.append(style);
watchPictures(document);
