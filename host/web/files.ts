// Downloads into the app's private file area and the photo album.
// Filled in with the picture saving; until then both report failure honestly.
import type { AlbumService, DownloadService, Log } from '../api';

export function opfsDownloads(log: Log): DownloadService {
  return {
    download(url, _options, onReport) {
      log.log('下载暂不可用', url);
      queueMicrotask(() =>
        onReport({ state: 2, received: 0, total: 0, error: { code: 'unsupported', message: '下载暂不可用' } }),
      );
    },
  };
}

export function opfsAlbum(_log: Log): AlbumService {
  return { saveMedia: async () => ({ status: false, message: '相册暂不可用' }) };
}
