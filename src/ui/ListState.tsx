import { styled, View } from '@tamagui/core';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { failureMessage } from '@/utils/failureMessage';

import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { Spinner } from './Spinner';
import { Text } from './Text';

export interface EmptyState {
  title: string;
  message?: string;
  icon?: IconName;
  action?: { label: string; onPress: () => void; testID?: string };
}

/** What stands beside the spinner of a first read, where a screen names it. */
export interface LoadingState {
  title: string;
  icon?: IconName;
}

export interface ListStateProps {
  /** A first read runs and nothing is shown yet. */
  loading?: boolean;
  loadingState?: LoadingState;
  /** The read failed: its own message is shown, with Retry. */
  error?: unknown;
  onRetry?: () => void;
  /** Shown for a failure without a message of its own; a generic catalogue text when left out. */
  fallbackMessage?: string;
  empty?: EmptyState;
  testID?: string;
}

const Centre = styled(View, {
  name: 'ListState',
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.md,
  paddingHorizontal: space.xxl,
  paddingVertical: space.huge,
});

/**
 * What a list shows in place of rows: loading, a failure (never an empty list) with Retry, or the
 * empty state with its title and action. Renders nothing when none applies.
 */
export function ListState({
  loading,
  loadingState,
  error,
  onRetry,
  fallbackMessage,
  empty,
  testID = 'list-state',
}: ListStateProps) {
  const { t } = useTranslation();
  if (loading) {
    return (
      <Centre testID={`${testID}-loading`}>
        {loadingState?.icon ? <Icon name={loadingState.icon} size="iconXl" tone="textSecondary" /> : null}
        <Spinner large />
        {loadingState ? (
          <Text align="center" tone="secondary">
            {loadingState.title}
          </Text>
        ) : null}
      </Centre>
    );
  }
  if (error) {
    return (
      <Centre testID={`${testID}-error`}>
        <Icon name="cloud-offline-outline" size="iconXl" tone="textSecondary" />
        <Text align="center" tone="secondary" role="alert">
          {failureMessage(error, fallbackMessage ?? t('common.loadFailed'))}
        </Text>
        {onRetry ? (
          <Button
            label={t('common.retry')}
            onPress={onRetry}
            variant="secondary"
            size="sm"
            testID={`${testID}-retry`}
          />
        ) : null}
      </Centre>
    );
  }
  if (!empty) return null;
  return (
    <Centre testID={`${testID}-empty`}>
      {empty.icon ? <Icon name={empty.icon} size="iconXl" tone="textSecondary" /> : null}
      <Text variant="subheading" align="center">
        {empty.title}
      </Text>
      {empty.message ? (
        <Text align="center" tone="secondary">
          {empty.message}
        </Text>
      ) : null}
      {empty.action ? (
        <Button label={empty.action.label} onPress={empty.action.onPress} size="sm" testID={empty.action.testID} />
      ) : null}
    </Centre>
  );
}
