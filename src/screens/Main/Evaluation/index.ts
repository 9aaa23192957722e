/** The evaluation sheets' stack, shown as its tab or from the "Еще" menu. */
export { EvaluationNavigator } from './EvaluationNavigator';
