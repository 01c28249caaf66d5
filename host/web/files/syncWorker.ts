// The worker that writes the private file area where the page cannot
// (no `createWritable`). It says at once whether it can, then answers calls.
import { syncFiles, type SyncCall } from './syncFiles';

const scope = self as unknown as {
  postMessage(message: unknown): void;
  onmessage: ((e: MessageEvent<SyncCall>) => void) | null;
};
const canSync =
  typeof FileSystemFileHandle !== 'undefined' &&
  'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
  typeof navigator.storage?.getDirectory === 'function';
const answer = syncFiles(() => navigator.storage.getDirectory());
scope.onmessage = (e) => void answer(e.data).then((reply) => scope.postMessage(reply));
scope.postMessage({ ready: canSync });
