// The top document's script: the shell, started with the app. The one module
// that knows both sides, so that neither the host nor the app imports the other.
import { startShell } from './host/web/shell/main';
import { APP } from './widget/app';

startShell(APP);
