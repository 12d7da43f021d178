/**
 * Saving the picked share pictures to the album: every download starts at
 * once, each finished download is saved, and the success message counts
 * the saves so that it shows only when every picked picture made it.
 */
import type { Phone } from '@/app/use-phone';

export interface SharePicture {
  id: string;
  src: string;
  /** 1 = picked; every picture starts picked. */
  check: 0 | 1;
}

/** One share picture per URL, all picked. */
export function toSharePictures(urls: unknown): SharePicture[] {
  if (!Array.isArray(urls)) return [];
  return urls.map((src, index) => ({ id: `id${index}`, src: String(src), check: 1 }));
}

/** Downloads and saves the picked pictures; each call has a counter of its own. */
export function savePictures(phone: Pick<Phone, 'download' | 'saveToAlbum'>, pictures: SharePicture[], showModal: (text: string) => void): void {
  const picked = pictures.filter((picture) => picture.check === 1);
  const total = picked.length;
  let saved = 0;
  for (const picture of picked) {
    phone.download(picture.src, (result) => {
      // A download lost in transport or refused fails as loudly as one the server answered badly:
      // a tap on "保存图片" must never seem lost.
      if (!result.ok || result.statusCode !== 200) return showModal('下载失败');
      phone.saveToAlbum(result.tempFilePath, (done) => {
        if (!done.ok) return showModal('保存失败，请稍后重试');
        saved += 1;
        if (saved === total) showModal(`成功保存 ${saved} 张图片`);
      });
    });
  }
}
