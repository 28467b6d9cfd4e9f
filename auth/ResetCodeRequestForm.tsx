/*
 * Asks for an e-mail address, requests a reset code for it and, after a short pause, hands the
 * address in the answer to onSent. The button and Enter both go through Formik's submit, so a
 * request starts only from a valid form. The request runs inside the single flight, and its busy
 * flag together with the mutation's status picks the button's look. A failed request puts its text
 * above the input, and the same button then sends again.
 */
import { useFormik } from 'formik';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../api/errorWords';
import { useSingleFlight } from '../api/useSingleFlight';
import { EmailValidation } from '../profile/validation';
import { ERROR } from '../ui/colors';
import { ZuviButton, type ZuviButtonProps } from '../ui/ZuviButton';
import { enterSubmits } from '../ui/webKeys';
import { ZuviText } from '../ui/ZuviText';
import { EmailAddressInput } from './EmailAddressInput';
import { initialFormErrors } from './initialFormErrors';
import { useEmailResetCodeMutation } from './passwordResetActions';

// Long enough to read "Kód elküldve" before the code screen takes over.
export const CODE_SENT_PAUSE_MS = 500;

const INITIAL_VALUES = { email: '' };
type ResetCodeRequestValues = typeof INITIAL_VALUES;

type RequestState = 'idle' | 'pending' | 'success' | 'error';

const SEND_LABEL = 'Kód elküldése';
export const CODE_REQUEST_FAILED_TEXT = 'Hoppá, valami hiba történt!';

/** The send button's look follows the request. */
function sendButtonLook(state: RequestState, formValid: boolean): ZuviButtonProps {
  // Pending and success are disabled whatever the form says, so neither can start another request;
  // the other two states follow the form's validity.
  switch (state) {
    case 'pending':
      return { text: SEND_LABEL, spinnerAsText: true, type: 'primary', disabled: true };
    case 'success':
      return { text: 'Kód elküldve', type: 'loader', disabled: true, removeDisabledStyle: true };
    case 'error':
      return { text: 'Újra', type: 'primary', disabled: !formValid };
    default:
      return { text: SEND_LABEL, type: 'primary', disabled: !formValid };
  }
}

export type ResetCodeRequestFormProps = {
  /** Called with the address the service sent the code to. */
  onSent: (email: string) => void;
};

export function ResetCodeRequestForm({ onSent }: ResetCodeRequestFormProps) {
  // Keeps the timer running between the answer and onSent, so that unmounting can cancel it;
  // otherwise onSent could still fire for a form that is gone.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pause.current) clearTimeout(pause.current);
    },
    [],
  );

  const flight = useSingleFlight();
  const sendCode = useEmailResetCodeMutation({
    onSuccess: ({ emailResetCode }) => {
      // Without an address there is nowhere to go on to; the button keeps saying it was sent.
      if (typeof emailResetCode !== 'string' || emailResetCode === '') return;
      pause.current = setTimeout(() => onSent(emailResetCode), CODE_SENT_PAUSE_MS);
    },
  });

  // Formik derives isValid from its errors, and validation on mount is asynchronous, so the
  // initial errors settle the button's state for the very first render.
  const formik = useFormik<ResetCodeRequestValues>({
    initialValues: INITIAL_VALUES,
    initialErrors: initialFormErrors(EmailValidation, INITIAL_VALUES),
    validationSchema: EmailValidation,
    validateOnMount: true,
    validateOnChange: false,
    onSubmit: (values, helpers) => {
      // Formik sets isSubmitting before this call and resets it by itself only for a returned
      // promise. Nothing is returned here, so it is reset by hand, and the flight tracks progress
      // instead.
      helpers.setSubmitting(false);
      flight.run(() => sendCode.mutateAsync({ email: values.email }));
    },
  });

  // Busy is looked at first: on a retry after a failure the look is 'pending' even if the status
  // still reads 'error'.
  const look = sendButtonLook(flight.busy ? 'pending' : sendCode.status, formik.isValid);
  const submit = () => formik.handleSubmit();
  return (
    // The address is judged when left: Enter validates it first; a sent code stays sent.
    <View {...enterSubmits(submit, !flight.busy && sendCode.status !== 'success')}>
      {sendCode.isError && (
        <ZuviText
          variant="heading-2"
          lightColor={ERROR}
          darkColor={ERROR}
          outerSpacing={styles.failure}
        >
          {failureText(sendCode.error, CODE_REQUEST_FAILED_TEXT)}
        </ZuviText>
      )}
      <EmailAddressInput formik={formik} placeholder="Írd be az e-mail címed" />
      <ZuviButton variant="filled" {...look} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { marginBottom: 16 },
});
