/** A map from a right's name (the server's Cyrillic key) to whether the user holds it. */
export type Rights = Record<string, boolean>;

/** Whether the user holds at least one of the named rights; a missing map holds none. */
export function holdsAnyRight(rights: Rights | undefined, names: readonly string[]): boolean {
  return names.some((name) => rights?.[name] === true);
}

/** One kindergarten of the token-rights reply; further fields of the server are kept as they came. */
export interface KindergartenAccess {
  id_kindergarten: string;
  id_name: string;
  rights: Rights;
  [field: string]: unknown;
}
