/** Android and iOS: the platform's modal layer already hides and shields what lies behind it. */
export { Modal } from 'react-native';
