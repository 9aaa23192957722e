/** The notification stack's route names, apart from the navigator so that the More stack can share the title. */
export enum NotifyStackKeys {
  NOTIFY = 'Notify',
}

export type NotifyStackParams = {
  [NotifyStackKeys.NOTIFY]: undefined;
};

export const NOTIFY_TITLE = 'Уведомления';
