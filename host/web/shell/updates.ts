// The service worker that keeps the app working offline, and the prompt that
// offers a new version once it is ready (never a reload under the user's hands).
import { registerSW } from 'virtual:pwa-register';

export function watchForUpdates(doc: Document = document): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      if (doc.querySelector('.update-toast')) return;
      const toast = doc.createElement('div');
      toast.className = 'update-toast';
      toast.setAttribute('role', 'status');
      const text = doc.createElement('span');
      text.textContent = '有新版本可用';
      const now = doc.createElement('button');
      now.type = 'button';
      now.textContent = '更新';
      now.addEventListener('click', () => {
        // The new worker takes over, then the app restarts on it. Workbox reloads by
        // itself only when the page started under an older worker; a version found
        // during the very first visit would otherwise wait for the next start.
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
        toast.remove();
        void update(true);
      });
      const later = doc.createElement('button');
      later.type = 'button';
      later.className = 'later';
      later.textContent = '稍后';
      later.addEventListener('click', () => toast.remove());
      toast.append(text, now, later);
      doc.body.append(toast);
    },
  });
}
