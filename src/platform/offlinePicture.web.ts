/**
 * A picture that must show without a connection. A browser fetches a picture only when it is first
 * drawn, and a picture drawn because the connection is gone would be fetched in vain; so it is
 * fetched as the app starts and then drawn from the copy held in the page.
 */
import { useEffect, useState } from 'react';
import type { ImageSourcePropType, ImageURISource } from 'react-native';

import { log } from './log';

/** The web build gives a bundled picture as its address with its size. */
function addressOf(picture: ImageSourcePropType): string | undefined {
  if (typeof picture !== 'object' || picture === null || Array.isArray(picture)) return undefined;
  return (picture as ImageURISource).uri;
}

export function useOfflinePicture(picture: ImageSourcePropType): ImageSourcePropType {
  const [held, setHeld] = useState<ImageSourcePropType>(picture);

  useEffect(() => {
    const address = addressOf(picture);
    if (address === undefined) return;
    let wanted = true;
    let copy: string | undefined;
    fetch(address)
      .then((reply) => {
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        return reply.blob();
      })
      .then((bytes) => {
        if (!wanted) return;
        copy = URL.createObjectURL(bytes);
        setHeld({ ...(picture as ImageURISource), uri: copy });
      })
      .catch((failure: unknown) => log(`offline picture ${address} could not be held: ${String(failure)}`));
    return () => {
      wanted = false;
      if (copy !== undefined) URL.revokeObjectURL(copy);
    };
  }, [picture]);

  return held;
}
