/**
 * The logic of the mini-program code screen: ask the service for the
 * picture of one code, and save it to the album. The picture is fetched anew
 * each time the screen opens; nothing is kept on the phone but the saved copy.
 */
import { ref, type Ref } from 'vue';
import { usePlm } from '@/app/use-plm';
import { onLoad } from '@/app/page-lifecycle';
import { usePhone } from '@/app/use-phone';
import { useLoadState, type LoadState } from '@/composables/use-load-state';
import { textOf } from '@/shared/values';

/** The app's own picture while the service's is not known. */
export const LOADING_PICTURE = '/static/loading.png';
const HTTP_OK = 200;

export const SAVE_TEXTS = {
  saved: '小程序邀请码已保存',
  saveFailed: '保存失败，请稍后重试',
  downloadFailed: '下载失败',
} as const;

interface QrAnswer {
  url?: unknown;
}

export interface InviteQr {
  code: Ref<string>;
  image: Ref<string>;
  /** True once the service's picture is known: only then can it be saved. */
  status: Ref<boolean>;
  /** Why there is no picture: a refusal (a lapsed code) or no answer, with a retry. */
  load: Ref<LoadState>;
  fetchPicture: () => void;
  saveFile: () => void;
}

export function useInviteQr(): InviteQr {
  const plm = usePlm();
  const phone = usePhone();
  const code = ref('');
  const image = ref(LOADING_PICTURE);
  const status = ref(false);
  const load = useLoadState();

  function fetchPicture(): void {
    load.start();
    plm.http.post<QrAnswer>(
      'user/invite/qr',
      { platform: 'weixin', code: code.value },
      (answer) => {
        const url = textOf(answer.data?.url);
        if (url === '') return load.refused(answer.message);
        image.value = url;
        status.value = true;
        load.ready();
      },
      load.noAnswer,
    );
  }

  function saveFile(): void {
    if (!status.value) return;
    phone.download(image.value, (result) => {
      // A download that never got through says so too: the button must not stay silent.
      if (!result.ok || result.statusCode !== HTTP_OK) return plm.messages.alert(SAVE_TEXTS.downloadFailed);
      phone.saveToAlbum(result.tempFilePath, (done) => plm.messages.alert(done.ok ? SAVE_TEXTS.saved : SAVE_TEXTS.saveFailed));
    });
  }

  onLoad((query) => {
    plm.helper.log('user/invite/codewx.onLoad()', query);
    code.value = query.code ?? '';
    fetchPicture();
  });

  return { code, image, status, load: load.state, fetchPicture, saveFile };
}
