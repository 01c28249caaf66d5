// Loaded first by every page: starts the browser host and the page styles.
import { startPage } from './pageHost';
import './page.css';

startPage(window);
