import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm, type Resolver } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { UserType } from '@/types/enums';
import { COLORS } from '@/ui/colors';
import { PhoneInput } from '@/ui/PhoneInput';
import { useThemeColors } from '@/ui/useFieldColors';

import { AuthHeader } from './AuthHeader';
import { ControlledTextField } from './ControlledTextField';
import { AuthScreenLayout } from './AuthScreenLayout';
import { buyerSignupSchema, factorySignupSchema, type FactorySignupForm } from './authSchemas';
import type { IconName } from './AuthTextField';
import { BackButton } from './BackButton';
import { ConsentRow } from './ConsentRow';
import { ErrorBanner } from './ErrorBanner';
import { failureMessage } from './failureMessage';
import { IndustryPicker } from './IndustryPicker';
import { PasswordToggle } from './PasswordToggle';
import { openPolicyLink } from './policyLinks';
import { PrimaryButton } from './PrimaryButton';

type SignUpType = typeof UserType.Buyer | typeof UserType.Factory;

/** Both forms in one shape; a buyer's form simply leaves the two factory fields unused. */
type SignUpValues = FactorySignupForm;

const EMPTY_SIGNUP: SignUpValues = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  businessName: '',
  industry: '',
  password: '',
  confirmPassword: '',
};

const buyerResolver = yupResolver(buyerSignupSchema) as unknown as Resolver<SignUpValues>;
const factoryResolver = yupResolver(factorySignupSchema) as Resolver<SignUpValues>;

/** Control identifiers and placeholders that differ between the two forms. */
const FIELD_IDS = {
  [UserType.Buyer]: {
    firstName: 'signup-firstname-input',
    lastName: 'signup-lastname-input',
    email: 'signup-email-input',
    phone: 'signup-phone-input',
    firstNamePlaceholder: 'auth.signup.firstNamePlaceholder',
    lastNamePlaceholder: 'auth.signup.lastNamePlaceholder',
    emailPlaceholder: 'auth.signup.emailPlaceholder',
  },
  [UserType.Factory]: {
    firstName: 'signup-factory-firstname-input',
    lastName: 'signup-factory-lastname-input',
    email: 'signup-factory-email-input',
    phone: 'signup-factory-phone-input',
    firstNamePlaceholder: 'auth.signup.factoryFirstNamePlaceholder',
    lastNamePlaceholder: 'auth.signup.factoryLastNamePlaceholder',
    emailPlaceholder: 'auth.signup.factoryEmailPlaceholder',
  },
} as const;

interface TypeSegmentProps {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

function TypeSegment({ label, icon, selected, onPress, testID }: TypeSegmentProps) {
  const colors = useThemeColors();
  const tint = selected ? COLORS.white : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.segment, selected ? styles.segmentSelected : { backgroundColor: colors.surface }]}
      testID={testID}
    >
      <Ionicons name={icon} size={18} color={tint} />
      <Text style={[styles.segmentText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

export function SignUpScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const canGoBack = useNavigationState((state) => state.routes.length > 1);
  const register = useAuthStore((s) => s.register);
  const colors = useThemeColors();

  const [userType, setUserType] = useState<SignUpType>(UserType.Buyer);
  const [submitting, setSubmitting] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [industryOpen, setIndustryOpen] = useState(false);
  const [consent, setConsent] = useState(false);

  const isFactory = userType === UserType.Factory;
  const { control, handleSubmit, reset } = useForm<SignUpValues>({
    resolver: isFactory ? factoryResolver : buyerResolver,
    defaultValues: EMPTY_SIGNUP,
  });

  // A new type starts from an empty form with no messages; consent, banner and visibility stay.
  const selectType = (type: SignUpType) => {
    if (type === userType) return;
    setUserType(type);
    setIndustryOpen(false);
    reset(EMPTY_SIGNUP);
  };

  const ids = FIELD_IDS[userType];

  const onSubmit = async (values: SignUpValues) => {
    if (!consent) {
      setError(t('auth.signup.consentRequired'));
      return;
    }
    setSubmitting(true);
    setError(null);
    try {
      await register(
        values.firstName,
        values.lastName,
        values.email,
        values.password,
        userType,
        isFactory ? { businessName: values.businessName, industry: values.industry } : undefined,
        values.phoneNumber || undefined,
      );
      navigation.navigate('VerifyOtp', { email: values.email });
    } catch (failure) {
      setError(failureMessage(failure, t('auth.signup.registrationFailedError')));
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <AuthScreenLayout testID="signup-screen">
      {canGoBack ? <BackButton onPress={() => navigation.goBack()} testID="signup-back-btn" /> : null}
      <AuthHeader title={t('auth.signup.createAccount')} subtitle={t('auth.signup.subtitle')} />

      <View style={styles.segments}>
        <TypeSegment
          label={t('auth.signup.buyer')}
          icon="cart-outline"
          selected={!isFactory}
          onPress={() => selectType(UserType.Buyer)}
          testID="buyer-type-btn"
        />
        <TypeSegment
          label={t('auth.signup.factory')}
          icon="business-outline"
          selected={isFactory}
          onPress={() => selectType(UserType.Factory)}
          testID="factory-type-btn"
        />
      </View>

      <ControlledTextField
        control={control}
        name="firstName"
        label={t('auth.signup.firstNameLabel')}
        icon="person-outline"
        placeholder={t(ids.firstNamePlaceholder)}
        autoCapitalize="words"
        testID={ids.firstName}
      />
      <ControlledTextField
        control={control}
        name="lastName"
        label={t('auth.signup.lastNameLabel')}
        icon="person-outline"
        placeholder={t(ids.lastNamePlaceholder)}
        autoCapitalize="words"
        testID={ids.lastName}
      />
      <ControlledTextField
        control={control}
        name="email"
        label={t('auth.signup.emailLabel')}
        icon="mail-outline"
        placeholder={t(ids.emailPlaceholder)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID={ids.email}
      />
      <Controller
        control={control}
        name="phoneNumber"
        render={({ field, fieldState }) => (
          <PhoneInput
            label={t('auth.signup.phoneLabel')}
            value={field.value}
            onChange={field.onChange}
            onBlur={field.onBlur}
            error={fieldState.error?.message}
            testID={ids.phone}
          />
        )}
      />
      {isFactory ? (
        <>
          <ControlledTextField
            control={control}
            name="businessName"
            label={t('auth.signup.businessNameLabel')}
            icon="business-outline"
            placeholder={t('auth.signup.businessNamePlaceholder')}
            testID="signup-businessname-input"
          />
          <Controller
            control={control}
            name="industry"
            render={({ field, fieldState }) => (
              <IndustryPicker
                label={t('auth.signup.industryLabel')}
                placeholder={t('auth.signup.selectIndustry')}
                value={field.value}
                onChange={(code) => {
                  field.onChange(code);
                  setIndustryOpen(false);
                }}
                open={industryOpen}
                onToggle={() => setIndustryOpen((open) => !open)}
                error={fieldState.error?.message}
                testID="signup-industry-picker-btn"
              />
            )}
          />
        </>
      ) : null}
      <ControlledTextField
        control={control}
        name="password"
        label={t('auth.signup.passwordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.signup.passwordPlaceholder')}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signup-password-input"
        accessory={
          <PasswordToggle
            shown={passwordShown}
            onToggle={() => setPasswordShown((shown) => !shown)}
            testID="toggle-password-btn"
          />
        }
      />
      <ControlledTextField
        control={control}
        name="confirmPassword"
        label={t('auth.signup.confirmPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.signup.confirmPasswordPlaceholder')}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signup-confirm-password-input"
      />

      <ConsentRow
        checked={consent}
        onToggle={() => setConsent((given) => !given)}
        onOpenTerms={() => void openPolicyLink('terms', i18n.language)}
        onOpenPrivacy={() => void openPolicyLink('privacy', i18n.language)}
      />

      {error ? <ErrorBanner message={error} testID="signup-error" /> : null}

      <PrimaryButton
        label={t('auth.signup.createAccountButton')}
        onPress={handleSubmit(onSubmit)}
        busy={submitting}
        disabled={!consent}
        dimWhenDisabled
        testID="signup-submit-btn"
      />

      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: colors.textSecondary }]}>{t('auth.signup.alreadyHaveAccount')}</Text>
        <Pressable onPress={() => navigation.popTo('Login')} accessibilityRole="link" testID="go-to-login-btn">
          <Text style={styles.link}>{t('auth.signup.signIn')}</Text>
        </Pressable>
      </View>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row', gap: 12, marginBottom: 24 },
  segment: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  segmentSelected: { backgroundColor: COLORS.primary },
  segmentText: { fontSize: 15, fontWeight: '600' },
  link: { color: COLORS.primary, fontSize: 14, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  footerText: { fontSize: 14 },
});
