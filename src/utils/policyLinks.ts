import { Linking } from 'react-native';

import { BUILD_SETTINGS } from '@/config/buildSettings';

// The Terms of Service and the Privacy Policy on the product's website, default and Chinese.
export const POLICY_URLS = Object.freeze({
  termsOfService: `${BUILD_SETTINGS.webHost}/terms`,
  privacyPolicy: `${BUILD_SETTINGS.webHost}/privacy`,
  termsOfServiceZh: `${BUILD_SETTINGS.webHost}/zh/terms`,
  privacyPolicyZh: `${BUILD_SETTINGS.webHost}/zh/privacy`,
});

export type PolicyKind = 'terms' | 'privacy';

/** The page for the interface language in force: the Chinese page for exactly "zh". */
export function policyUrlFor(kind: PolicyKind, language: string | null | undefined): string {
  const chinese = language === 'zh';
  if (kind === 'terms') return chinese ? POLICY_URLS.termsOfServiceZh : POLICY_URLS.termsOfService;
  return chinese ? POLICY_URLS.privacyPolicyZh : POLICY_URLS.privacyPolicy;
}

const FAILURE_LOG: Record<PolicyKind, string> = {
  terms: 'Failed to open Terms of Service:',
  privacy: 'Failed to open Privacy Policy:',
};

/** Hands the page to the phone's link opener; a failure is only logged. */
export async function openPolicyLink(kind: PolicyKind, language: string | null | undefined): Promise<void> {
  try {
    await Linking.openURL(policyUrlFor(kind, language));
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}
