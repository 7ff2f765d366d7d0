/*
 * Runs the sign-up screen: it keeps one form per account type, lets the user switch between them,
 * and registers the account. A submit validates the form of the current type, then checks the
 * consent, then calls the store's register and opens the code screen with the address used.
 * Failures of register surface through the async action, and a missing consent through a flag of
 * its own; both end up in one error text.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { UserType } from '@/types/enums';
import { failureMessage } from '@/utils/failureMessage';

import { buyerSignupSchema, factorySignupSchema, type BuyerSignupForm, type FactorySignupForm } from './authSchemas';
import type { SignUpKind } from './components/SignUpFields';
import { openPolicyLink } from '@/utils/policyLinks';

const EMPTY_BUYER: BuyerSignupForm = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  password: '',
  confirmPassword: '',
};
const EMPTY_FACTORY: FactorySignupForm = { ...EMPTY_BUYER, businessName: '', industry: '' };

/** Buyer and factory sign-up: two forms with their own rules, one consent, then the code screen. */
export function useSignUpScreen({ navigation }: RootStackScreenProps<'SignUp'>) {
  const { t, i18n } = useTranslation();
  const register = useAuthStore((s) => s.register);
  const [kind, setKind] = useState<SignUpKind>('buyer');
  const [passwordShown, setPasswordShown] = useState(false);
  const [industryOpen, setIndustryOpen] = useState(false);
  const [consent, setConsent] = useState(false);
  // Set by a submit without consent, not by unticking the box, so the message does not show before
  // the first attempt.
  const [consentMissing, setConsentMissing] = useState(false);

  const buyer = useForm<BuyerSignupForm>({ resolver: yupResolver(buyerSignupSchema), defaultValues: EMPTY_BUYER });
  const factory = useForm<FactorySignupForm>({
    resolver: yupResolver(factorySignupSchema),
    defaultValues: EMPTY_FACTORY,
  });

  // A new type starts from an empty form with no messages; consent, banner and visibility stay.
  const selectKind = (next: SignUpKind) => {
    // Pressing the type already chosen must not wipe what has been typed.
    if (next === kind) return;
    setKind(next);
    setIndustryOpen(false);
    // Both forms are cleared, so switching to factory and back to buyer also starts empty.
    buyer.reset(EMPTY_BUYER);
    factory.reset(EMPTY_FACTORY);
  };

  // Reached with values that passed validation. The presence of details is what makes the account
  // a factory; a buyer is sent with factoryDetails undefined.
  const send = async (values: BuyerSignupForm, details?: { businessName: string; industry: string }) => {
    // Returning without an error ends the run normally, so the message has to come from the flag.
    if (!consent) {
      setConsentMissing(true);
      return;
    }
    setConsentMissing(false);
    // Awaited so that a refusal skips the navigation below. An empty phone number is sent as
    // undefined, not as ''.
    await register({
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      password: values.password,
      type: details ? UserType.Factory : UserType.Buyer,
      factoryDetails: details,
      phoneNumber: values.phoneNumber || undefined,
    });
    navigation.navigate('VerifyOtp', { email: values.email });
  };

  // Picks the form by the current type. For a factory, businessName and industry are split off
  // into details and the rest has the shape of the buyer's values, so send can treat both alike.
  // Invalid fields stop the run before send, so their messages come ahead of the consent one.
  const submit = useAsyncAction(() =>
    kind === 'factory'
      ? factory.handleSubmit(({ businessName, industry, ...values }) => send(values, { businessName, industry }))()
      : buyer.handleSubmit((values) => send(values))(),
  );

  // A missing consent wins over an earlier request error. Ticking the box does not clear it; the
  // next submit that reaches send with consent does.
  const error = consentMissing
    ? t('auth.signup.consentRequired')
    : submit.error
      ? failureMessage(submit.error, t('auth.signup.registrationFailedError'))
      : null;

  return {
    kind,
    selectKind,
    buyerControl: buyer.control,
    factoryControl: factory.control,
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    industryOpen,
    toggleIndustry: () => setIndustryOpen((open) => !open),
    // Separate from the toggle so that a caller can close the list without knowing whether it is
    // open.
    closeIndustry: () => setIndustryOpen(false),
    consent,
    toggleConsent: () => setConsent((given) => !given),
    // Passes the current interface language along with the page to open.
    openTerms: () => void openPolicyLink('terms', i18n.language),
    openPrivacy: () => void openPolicyLink('privacy', i18n.language),
    error,
    busy: submit.busy,
    submit: () => void submit.run(),
    canGoBack: navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    goToLogin: () => navigation.popTo('Login'),
  };
}
