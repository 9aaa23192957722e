/** Fixed assets and stock items, found by the code printed on them. */
import { Refusal } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { holdsAnyRight } from '../data/groups';
import { itemByBarcode } from '../data/inventory';
import type { RightName } from '../data/rights';
import { requireKindergarten } from './guards';

/** Who keeps the inventory of a kindergarten and may look its items up. */
const INVENTORY_RIGHTS: readonly RightName[] = ['АдминистраторУчетаОСИТМЦ', 'Заведующий', 'АдминистраторДетскогоСада'];

export const object: Family = {
  'get-item': tokenOperation({
    fields: { barcode: 'barcode', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body, caller } = context;
      requireKindergarten(context, body.id_kindergarten);
      if (!holdsAnyRight(db, caller.abonentId, body.id_kindergarten, INVENTORY_RIGHTS)) {
        throw new Refusal(403, 'Нет прав на просмотр инвентаря детского сада.');
      }
      const item = itemByBarcode(db, body.id_kindergarten, body.barcode);
      if (!item) throw new Refusal(404, 'Объект со штрихкодом не найден в детском саду.');
      return item;
    },
  }),
};
