/**
 * The confirmation code: first the end of the number that calls the user, then, on request after
 * the counter has run out, a code by SMS. Both calls go out as the parent application, which is
 * what the server's confirmation service expects.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { Loader } from '@/components/UI/Loader';
import { colors, textStyles } from '@/theme';
import { PinCodeField } from './PinCodeField';
import { useConfirmCode, useResendCode } from './queries';
import { SignStackKeys, type SignStackParams } from './routes';
import { digitsOf, isCodeComplete, resendLabel } from './signRules';
import { useCountdown } from './useCountdown';

/**
 * Shared by the row of boxes and the completeness check, so a full row and a complete code mean
 * the same length.
 */
const CODE_LENGTH = 4;
const FIRST_WAIT_SECONDS = 60;
const SMS_WAIT_SECONDS = 120;

type Delivery = 'tel' | 'sms';

const explanations: Record<Delivery, string> = {
  tel: 'Вам поступит звонок, введите последние 4 цифры входящего номера телефона.',
  sms: 'Мы отправили SMS с кодом',
};

type Props = NativeStackScreenProps<SignStackParams, SignStackKeys.CONFIRM_PHONE>;

export function ConfirmPhoneScreen({ route, navigation }: Props) {
  // Both the confirm and the resend request use this one string, so they always concern the same
  // number.
  const phone = digitsOf(route.params.phone);
  const [delivery, setDelivery] = useState<Delivery>('tel');
  // The first wait of 60 seconds belongs to the call; the hook's second value restarts the counter
  // with another length, 120 after an SMS.
  const [secondsLeft, restartCountdown] = useCountdown(FIRST_WAIT_SECONDS);
  const confirmCode = useConfirmCode();
  const resendCode = useResendCode();
  // Either request counts as busy, so the veil covers the form and no code is checked while a new
  // one is being asked for.
  const busy = confirmCode.busy || resendCode.busy;

  // PinCodeField hands over its entry on every blur, not only when full. Closing the keyboard
  // after two digits brings a two-character code here, which is dropped without a request. A code
  // that arrives while a request runs is dropped too, not queued.
  const check = (code: string) => {
    if (!isCodeComplete(code, CODE_LENGTH) || busy) return;
    confirmCode.run({ phone, code }, (confirmed) => {
      // Without confirmation the screen stays and the boxes keep their digits. Tapping the third
      // box of "1234" cuts the entry to "12" and refocuses the field; filling it again triggers
      // the next check.
      if (confirmed) navigation.navigate(SignStackKeys.PASSWORD);
    });
  };

  const resend = () =>
    resendCode.run(phone, (sent) => {
      // After a failed request the text still speaks of the call and the counter stays run out, so
      // the button can be pressed again at once.
      if (!sent) return;
      setDelivery('sms');
      // Each SMS that went out starts a new 120-second wait, during which the button is disabled.
      restartCountdown(SMS_WAIT_SECONDS);
    });

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <Text style={styles.title} role="heading">
            Введите код подтверждения
          </Text>
          <Text style={styles.text}>{explanations[delivery]}</Text>
          <PinCodeField label="Код подтверждения" length={CODE_LENGTH} onFinish={check} testID="confirm-code" />
        </View>
        <View style={styles.bottom}>
          {delivery === 'tel' ? (
            <Text style={styles.text}>Можно запросить повторную отправку кода через SMS</Text>
          ) : null}
          <Button
            label={resendLabel(secondsLeft)}
            onPress={resend}
            disabled={secondsLeft > 0}
            busy={resendCode.busy}
            outline
            testID="confirm-resend"
          />
          <Pressable onPress={() => navigation.navigate(SignStackKeys.SUPPORT)} style={styles.support} role="link">
            <Text style={styles.supportText}>Служба поддержки</Text>
          </Pressable>
        </View>
      </ScrollView>
      {busy ? (
        <View style={styles.veil} onStartShouldSetResponder={() => true} testID="confirm-busy">
          <Loader color={colors.primary} />
        </View>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The content grows to the screen's height, which pushes the two blocks apart, yet it can still
 * scroll when the keyboard leaves little room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 24, gap: 24 },
  top: { gap: 16, alignItems: 'center' },
  bottom: { gap: 16, alignItems: 'stretch' },
  title: { ...textStyles.h2, color: colors.text, textAlign: 'center' },
  text: { ...textStyles.p, color: colors.text, textAlign: 'center' },
  support: { alignSelf: 'center', padding: 8 },
  supportText: { ...textStyles.p, ...textStyles.semiBold, color: colors.lightGray },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.codeCheckVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
