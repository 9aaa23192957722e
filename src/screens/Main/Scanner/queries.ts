/** The scanner's one read: the item of a code in the current kindergarten. */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';

export const barcodeInfoKey = (kindergarten: string, code: string) => ['barcode-info', kindergarten, code] as const;

/** Nothing is asked for an empty code. */
export function useBarcodeInfo(code: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: barcodeInfoKey(kindergarten, code),
    enabled: code !== '',
    queryFn: () => successfulResult(ServerApi.object.get({ barcode: code, id_kindergarten: kindergarten })),
  });
}
