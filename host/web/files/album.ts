// The photo album: a copy of every saved file in the in-app album, then the
// file handed to the phone. The result says whether it left the app, and how.
import type { AlbumMiss, AlbumResult, AlbumService, Log } from '../../api';
import { ALBUM_DIR, allowedFileName, type FileArea } from './area';
import { errorRecord } from './downloads';
import { handOff, type HandOffDeps } from './handOff';
import { sniffType } from './sniff';

export interface AlbumDeps extends HandOffDeps {
  area(): Promise<FileArea>;
  now(): number;
}

/** What the user is told of each end of a save. */
export const ALBUM_MESSAGES = {
  shared: '已分享',
  downloaded: '已下载到手机',
  dismissed: '没有分享',
  refused: '浏览器没有允许保存',
  impossible: '这个浏览器没法把文件存到手机，请换一个浏览器试试',
  failed: '保存失败',
} as const;

const miss = (handover: AlbumMiss, message: string = ALBUM_MESSAGES[handover]): AlbumResult => ({ status: false, handover, message });

export function webAlbum(log: Log, deps: AlbumDeps): AlbumService {
  let serial = 0;
  return {
    async saveMedia(path): Promise<AlbumResult> {
      if (!allowedFileName(path)) return miss('failed', '文件名不可用');
      let area: FileArea;
      let file: Blob | null;
      try {
        area = await deps.area();
        file = await area.read(path);
      } catch (e) {
        log.log('相册读不到文件', path, errorRecord(e).code);
        return miss('failed');
      }
      if (!file) return miss('failed', '找不到要保存的文件');
      const type = sniffType(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
      const typed = new File([file], path, { type });
      // Every save is a picture of its own, even of a name saved before.
      const entry = `${deps.now().toFixed(0).padStart(13, '0')}-${++serial}-${path}`.slice(0, 200);
      try {
        await area.put(`${ALBUM_DIR}/${entry}`, typed);
      } catch (e) {
        // The in-app copy is ours; the phone can still have the file.
        log.log('应用相册没有存下', path, errorRecord(e).code);
      }
      const handover = await handOff(typed, deps);
      if (handover === 'shared' || handover === 'downloaded') return { status: true, handover, message: ALBUM_MESSAGES[handover] };
      log.log('没有交到手机', path, handover);
      return miss(handover);
    },
  };
}
