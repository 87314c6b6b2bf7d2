import { useCallback } from 'react';

import { t } from '../../i18n';
import { appAddress } from '../../navigation/appLinks';
import { pathOfScreen } from '../../navigation/linking';
import { Routes } from '../../navigation/routes';
import { useMessageBar } from '../../services/messageBar';
import { share as appShare, type ShareService } from '../../services/share';

/**
 * The video screen's "Share": the video's address through the phone's share sheet or the browser's, else copied,
 * which the message bar confirms. A dismissed sheet says nothing.
 */
export function useVideoShare(
  ids: { id: number | string; training: number | string },
  title: string,
  service: ShareService = appShare,
) {
  const messageBar = useMessageBar();
  return useCallback(async () => {
    const address = appAddress(pathOfScreen(Routes.video, { id: ids.id, training: ids.training }));
    const outcome = await service.shareAddress(address, title);
    if (outcome === 'copied') messageBar.show({ title: t('done.title'), message: t('done.link_copied') });
    else if (outcome === 'failed')
      messageBar.show({ title: t('failure.title'), message: t('failure.share') });
  }, [ids.id, ids.training, title, service, messageBar]);
}
