/** The sign-in flow's route names and parameters, apart from the navigator so that screens can import them. */
export enum SignStackKeys {
  SIGN = 'Sign',
  LOGIN = 'Login',
  PASSWORD = 'Password',
  SUPPORT = 'Support',
  CONFIRM_PHONE = 'ConfirmPhone',
}

export type SignStackParams = {
  [SignStackKeys.SIGN]: undefined;
  [SignStackKeys.LOGIN]: undefined;
  [SignStackKeys.PASSWORD]: undefined;
  [SignStackKeys.SUPPORT]: undefined;
  /** The phone as its eleven digits. */
  [SignStackKeys.CONFIRM_PHONE]: { phone: string };
};
