/** Covers everything while the device has no connection, or its state is not yet known. */
import { useAtomValue } from 'jotai';

import { FullScreenNotice } from '@/components/FullScreenNotice';
import { useOfflinePicture } from '@/platform/offlinePicture';
import { AppAtoms } from '@/store/atoms';
import { pictures } from '@/theme';

export function NetworkBlockScreen() {
  const connected = useAtomValue(AppAtoms.network.connect);
  const picture = useOfflinePicture(pictures.notices.noConnection);
  return (
    <FullScreenNotice
      visible={connected !== true}
      picture={picture}
      title="Нет соединения с интернетом"
      testID="network-block"
    />
  );
}
