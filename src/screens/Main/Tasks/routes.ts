/** The task stack's route names and parameters, apart from the navigator so that screens can import them. */
export enum TasksStackKeys {
  LIST = 'TasksList',
  CARD = 'TaskCard',
  FORM = 'TaskForm',
}

export type TasksStackParams = {
  [TasksStackKeys.LIST]: undefined;
  [TasksStackKeys.CARD]: { taskId: string };
  /** An empty id makes a new task. */
  [TasksStackKeys.FORM]: { taskId: string };
};
