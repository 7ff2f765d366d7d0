import { useAuthStore } from '@/stores/useAuthStore';
import type { RootStackScreenProps } from '@/navigation/types';

import { useVerificationDocuments } from './useVerificationDocuments';

/** The verification screen's state: the signed-in factory's documents, and the way back. */
export function useFactoryVerificationScreen({ navigation }: RootStackScreenProps<'FactoryVerification'>) {
  const factoryId = useAuthStore((state) => state.user?.factoryId ?? '');
  const documents = useVerificationDocuments(factoryId);
  return {
    ...documents,
    goBack: () => navigation.goBack(),
    retry: () => void documents.fetchStatus(),
  };
}
