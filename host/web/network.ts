// Network over fetch: only links the app may load, and every failure is null.
import type { Network } from '../api';
import { safeLink } from '../paths';

export function fetchNetwork(win: Window): Network {
  return {
    async getJson(url) {
      const checked = safeLink(url, win.location.href);
      if (!checked) return null;
      try {
        const response = await win.fetch(checked);
        return response.ok ? ((await response.json()) as unknown) : null;
      } catch {
        return null;
      }
    },
  };
}
