/**
 * The avatar in two steps: a picked picture is uploaded at once (a grant
 * from `user/token`, then the `file` call) and shown; it becomes the avatar
 * only when the profile form is sent. Every way the upload can end tells the
 * user, except backing out of the album.
 */
import { ref } from 'vue';
import { usePlatform, usePlm } from '@/app/use-plm';
import { NO_ANSWER_TEXT } from '@/composables/screen-texts';
import { pickCancelled, readUpload } from './avatar-upload';

export const UPLOAD_TEXT = {
  /** The service gave no upload grant. */
  grantRefused: '上传失败[13629]',
  pickFailed: '这张图片无法使用，请换一张图片',
  refused: (message: string) => `头像上传失败：${message}`,
  broken: '头像上传失败，请稍后再试',
} as const;
export const GRANT_TOAST_MS = 1500;

interface UploadGrant {
  id?: unknown;
  token?: unknown;
}

export function useAvatarUpload(onUploaded: (path: string) => void) {
  const plm = usePlm();
  const platform = usePlatform();
  const uploading = ref(false);

  function fail(text: string, duration?: number): void {
    uploading.value = false;
    plm.messages.toast(text, duration);
  }

  function upload(filePath: string, grant: UploadGrant): void {
    plm.http.file(
      String(grant.id),
      String(grant.token),
      filePath,
      (body) => {
        const outcome = readUpload(body);
        if (outcome.kind === 'refused') return fail(UPLOAD_TEXT.refused(outcome.message));
        if (outcome.kind === 'broken') return fail(UPLOAD_TEXT.broken);
        uploading.value = false;
        onUploaded(outcome.path);
      },
      () => fail(NO_ANSWER_TEXT),
    );
  }

  function askGrant(filePath: string): void {
    uploading.value = true;
    plm.http.post<UploadGrant>(
      'user/token',
      { type: 'file', group: 'head' },
      (reply) => {
        const grant = reply.data;
        if (Number(reply.status) !== 1 || !grant?.id || !grant.token) return fail(UPLOAD_TEXT.grantRefused, GRANT_TOAST_MS);
        upload(filePath, grant);
      },
      () => fail(NO_ANSWER_TEXT),
    );
  }

  /** Starts with the album; a tap while an upload is on its way does nothing. */
  function choose(): void {
    if (uploading.value) return;
    platform.device.pickImage((picked) => {
      if (picked.ok) return askGrant(picked.tempFilePath);
      if (!pickCancelled(picked.errMsg)) plm.messages.toast(UPLOAD_TEXT.pickFailed);
    });
  }

  return { uploading, choose };
}
