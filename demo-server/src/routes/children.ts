/** A child's card: personal data with benefits and trusted persons, and the parent who holds the contract. */
import { UNSET_DATE } from '../api/dates';
import { Refusal } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { childBenefits, childPersons, childRecord, type PersonRow } from '../data/childCard';
import { requireChildToRead } from './groupAccess';

/**
 * Refuses when the child exists and may be read, but none of the child's persons is marked as
 * account holder.
 */
const noAccountHolder = () => new Refusal(404, 'Лицевой счет ребенка не найден.');

/**
 * Shared by both operations; `as const` keeps the literal type names for inferring the `body`
 * types.
 */
const childFields = { bill_id: 'id', id_kindergarten: 'id' } as const;

/**
 * Turns the stored 0 or 1 into a boolean. Trustees and the account holder both go through it, so
 * the app gets one shape of activity.
 */
const activityOf = (person: PersonRow) => ({ active: person.active === 1, dateActive: person.date_active });

export const children: Family = {
  get: tokenOperation({
    fields: childFields,
    handle: (context) => {
      const { db, body } = context;
      // The full record is loaded only with the id that `requireChildToRead` returns, so the
      // access check cannot be skipped by reordering.
      const child = childRecord(db, requireChildToRead(context, body.id_kindergarten, body.bill_id).id);
      // An open-ended benefit is sent with `UNSET_DATE` in `date_to`, never null. The trustees
      // leave out the account holder, the one person `get-abonent` returns.
      return {
        id: child.id,
        surname: child.surname,
        name: child.name,
        patronymic: child.patronymic,
        dob: child.birth_date,
        benefit: childBenefits(db, child.id).map((benefit) => ({
          id: benefit.id,
          category: benefit.category,
          date_from: `${benefit.date_from}T00:00:00`,
          date_to: benefit.date_to === null ? UNSET_DATE : `${benefit.date_to}T00:00:00`,
        })),
        // The account holder comes with "/children/get-abonent", not among the trusted persons.
        trustees: childPersons(db, child.id)
          .filter((person) => person.account_holder === 0)
          .map((person) => ({
            parent: person.parent === 1,
            name: [person.surname, person.name, person.patronymic].join(' '),
            phone: person.phone,
            activity: activityOf(person),
            id_role: person.relationship_id,
          })),
      };
    },
  }),

  'get-abonent': tokenOperation({
    fields: childFields,
    handle: (context) => {
      const { db, body } = context;
      const child = requireChildToRead(context, body.id_kindergarten, body.bill_id);
      // Takes the first person flagged as account holder, the counterpart of the filter on 0 in
      // `get`; both have to change together, or a person could show up in both replies or in
      // neither.
      const holder = childPersons(db, child.id).find((person) => person.account_holder === 1);
      if (!holder) throw noAccountHolder();
      return {
        surname: holder.surname,
        name: holder.name,
        patronymic: holder.patronymic,
        mobile: holder.phone,
        activity: activityOf(holder),
      };
    },
  }),
};
