/**
 * Share: the item's share pictures to pick and save to the album, and the
 * service's share text to copy. What the user types in the text field is
 * not kept: the copy is always the service's text.
 */
import { ref } from 'vue';
import { onLoad } from '@/app/page-lifecycle';
import { useNavigation, usePlm } from '@/app/use-plm';
import { usePhone } from '@/app/use-phone';
import { decidingStatus, messageOr } from './goods-detail';
import { savePictures, toSharePictures, type SharePicture } from './save-pictures';

interface ShareData {
  status?: number | string;
  message?: string;
  share?: { content?: string; images?: string[] };
}

export function useShare() {
  const plm = usePlm();
  const navigation = useNavigation();
  const phone = usePhone();

  const goodsId = ref('0');
  const platform = ref('taobao');
  const imageList = ref<SharePicture[]>([]);
  const content = ref('');
  const error = ref('');
  const status = ref<'loading' | 'done' | 'error'>('loading');

  function execData(answer: { status: number; message?: string; data?: ShareData }): void {
    plm.helper.log('shop/sharing', answer);
    const data = answer.data && typeof answer.data === 'object' ? answer.data : undefined;
    const share = data?.share;
    if (Number(answer.status) !== 1 || decidingStatus(answer) !== 1 || !share) {
      plm.messages.alert(messageOr(answer.message, '获取分享信息错误'), '提示', () => navigation.navigateBack());
      return;
    }
    content.value = String(share.content ?? '');
    imageList.value = toSharePictures(share.images);
    // A note that comes with the share data is shown above it, not in its place.
    error.value = typeof data?.message === 'string' ? data.message : '';
    status.value = 'done';
  }

  onLoad((query) => {
    plm.helper.log('shop/share.onLoad()', query);
    goodsId.value = query.goods_id || '0';
    platform.value = query.platform || 'taobao';
    plm.helper.setPageStyle(platform.value);
    status.value = 'loading';
    plm.http.get<ShareData>(`shop/sharing/${goodsId.value}`, {}, execData);
  });

  function selectImage(picture: SharePicture): void {
    picture.check = picture.check === 1 ? 0 : 1;
  }

  function saveImages(): void {
    savePictures(phone, imageList.value, (text) => plm.messages.alert(text));
  }

  function copyContent(): void {
    phone.copy(content.value, () => plm.messages.alert('成功复制文案', '提示'));
  }

  return { goodsId, platform, imageList, content, error, status, selectImage, saveImages, copyContent };
}
