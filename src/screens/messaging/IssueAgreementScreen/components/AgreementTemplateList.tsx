/*
 * Turns the state of the template read into a list of pressable cards. Loading, failure and
 * emptiness are passed to List, which gets the data, the flags and the texts together. A press on
 * a card sends its template up through onChoose; nothing is remembered here, so the parent decides
 * what comes next.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { sizes, space } from '@/config/theme';
import type { AgreementTemplate } from '@/services/api/agreementService';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { Text } from '@/ui/Text';

import { AgreementGlyph } from '../../components/AgreementGlyph';

interface AgreementTemplateListProps {
  templates: readonly AgreementTemplate[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /**
   * Receives the whole template and not just its id, because the form that follows needs its title
   * and placeholders without another read.
   */
  onChoose: (template: AgreementTemplate) => void;
}

function TemplateRow({
  template,
  onChoose,
}: {
  template: AgreementTemplate;
  onChoose: (template: AgreementTemplate) => void;
}) {
  // The card as a whole is the button. A missing or empty description leaves out its text element,
  // so the title stands alone beside the glyph.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onChoose(template)}
      testID={`agreement-template-${template.id}`}
    >
      <Card>
        <XStack gap={space.md} alignItems="center">
          <AgreementGlyph size={sizes.avatar} />
          <YStack flex={1} gap={space.xxs}>
            <Text variant="bodyStrong" numberOfLines={2} align="left">
              {template.title}
            </Text>
            {template.description ? (
              <Text variant="caption" tone="secondary" numberOfLines={2} align="left">
                {template.description}
              </Text>
            ) : null}
          </YStack>
          <Icon name="chevron-forward" size="iconSm" tone="textSecondary" />
        </XStack>
      </Card>
    </Pressable>
  );
}

/** The backend's templates, in its order; a failed read is a failure with Retry, never an empty list. */
export function AgreementTemplateList({ templates, loading, failed, onRetry, onChoose }: AgreementTemplateListProps) {
  // failed is a plain flag with no text of its own, so the wording for a failed read is supplied
  // separately as fallbackMessage.
  const { t } = useTranslation();
  return (
    <List
      data={templates}
      renderItem={(template) => <TemplateRow template={template} onChoose={onChoose} />}
      loading={loading}
      error={failed}
      onRetry={onRetry}
      fallbackMessage={t('agreements.templatesLoadFailed')}
      empty={{ title: t('agreements.noTemplates'), icon: 'document-text-outline' }}
      testID="agreement-templates"
    />
  );
}
