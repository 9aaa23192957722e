/**
 * The notifications of a staff member's devices. The list is read with the access token, by day
 * bounds in local date-time form; marking read comes with the request token only, as the app
 * sends it, so it marks by the ids the list gave out (GUIDs that only their reader knows).
 */
import { requirePeriod } from '../api/dates';
import { refusals } from '../api/envelope';
import { requestTokenOperation, tokenOperation, type Family } from '../api/operation';
import { parseDatetime } from '../api/verify';
import { markNotificationsRead, notificationsBetween } from '../data/notifications';
import { requireKindergarten, requireSelf } from './guards';

function requireLocalDateTime(text: string, field: string): string {
  if (parseDatetime(text) === undefined) throw refusals.wrongField(field);
  return text;
}

export const notifications: Family = {
  'get-list': tokenOperation({
    fields: { abonent_id: 'id', id_kindergarten: 'id', device_token: 'deviceToken?', from: 'date', to: 'date' },
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.abonent_id);
      requireKindergarten(context, body.id_kindergarten);
      const from = requireLocalDateTime(body.from, 'from');
      const to = requireLocalDateTime(body.to, 'to');
      requirePeriod(from, to);
      return notificationsBetween(db, body.abonent_id, body.id_kindergarten, from, to);
    },
  }),
  read: requestTokenOperation({
    fields: { notifications_id: 'ids', device_token: 'deviceToken?' },
    handle: ({ db, body }) => {
      const ids = body.notifications_id;
      markNotificationsRead(db, ids);
      return true;
    },
  }),
};
