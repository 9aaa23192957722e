import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/** Whether the application is in the foreground: a camera or a timer has no business running otherwise. */
export function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return active;
}
