import { SignContainer } from '@/components/SignContainer';
import { SignFromPhoneScreen } from './SignFromPhoneScreen';

/** The first screen of the sign-in flow. */
export function SignScreen() {
  return (
    <SignContainer title="Вход">
      <SignFromPhoneScreen />
    </SignContainer>
  );
}
