/** The version line of the user center: asks the service whether a newer build exists. */
import { ref } from 'vue';
import type { Plm } from '@/plm/types';

interface VersionReply {
  version_code?: number | string;
  version_name?: string;
}

/** The version line's text and new-build dot, and the check that sets them. */
export function useVersionCheck(plm: Plm) {
  const versionText = ref('当前版本');
  const versionNew = ref(false);

  /** Runs the check; `tell` shows the update box when a newer build is known. */
  function checkVersion(tell: boolean): void {
    versionText.value = `${plm.info.appName} V${plm.info.version}`;
    versionNew.value = false;
    plm.http.post<VersionReply>('version', {}, (reply) => {
      if (Number(reply.status) !== 1) return;
      versionNew.value = Number(reply.data?.version_code) > Number(plm.info.build);
      if (tell && versionNew.value) plm.messages.alert(`最新版本V${reply.data?.version_name ?? ''}，建议尽快更新。`);
    });
  }

  return { versionText, versionNew, checkVersion };
}
