/*
 * Builds a form from template data: the title and description, then an input for each placeholder,
 * picked by the placeholder's type. It keeps no state of its own. Text comes in through values,
 * looked up by placeholder key, and edits go back out through onChange with that key. Numbers stay
 * as typed text here and are converted when the form is sent.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { AgreementPlaceholder, AgreementTemplate } from '@/services/api/agreementService';
import { DateField } from '@/ui/DateField';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

interface AgreementIssueFormProps {
  template: AgreementTemplate;
  values: Readonly<Record<string, string>>;
  fieldErrors: Readonly<Record<string, string>>;
  sending: boolean;
  onChange: (key: string, text: string) => void;
}

/**
 * Decides keyboard and capitalisation, not validity. The check before sending has its own test for
 * the same two type names in placeholderInputs, so a new numeric type has to be added in both
 * places.
 */
const NUMERIC_TYPES: readonly string[] = ['NUMBER', 'CURRENCY'];

function PlaceholderField({
  placeholder,
  value,
  error,
  editable,
  onChange,
}: {
  placeholder: AgreementPlaceholder;
  value: string;
  error: string | undefined;
  editable: boolean;
  onChange: (key: string, text: string) => void;
}) {
  const { t } = useTranslation();
  const label = placeholder.required ? placeholder.label : `${placeholder.label} (${t('agreements.optional')})`;
  const testID = `agreement-field-${placeholder.key}`;
  if (placeholder.type === 'DATE') {
    return (
      <DateField
        label={label}
        value={value}
        onChange={(text) => onChange(placeholder.key, text)}
        error={error}
        testID={testID}
      />
    );
  }
  // Dates have already returned above. A type that is neither date nor numeric falls through to an
  // ordinary text field.
  const numeric = NUMERIC_TYPES.includes(placeholder.type);
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={(text) => onChange(placeholder.key, text)}
      error={error}
      keyboardType={numeric ? 'decimal-pad' : 'default'}
      autoCapitalize={numeric ? 'none' : 'sentences'}
      editable={editable}
      testID={testID}
    />
  );
}

/** One field per placeholder, in the template's order, each with its own message. */
export function AgreementIssueForm({ template, values, fieldErrors, sending, onChange }: AgreementIssueFormProps) {
  // A placeholder nobody has typed into has no entry in values, so the empty string stands in and
  // the field stays controlled from its first render.
  return (
    <YStack gap={space.sm} testID="agreement-issue-form">
      <YStack gap={space.xs} marginBottom={space.md}>
        <Text variant="subheading">{template.title}</Text>
        {template.description ? <Text tone="secondary">{template.description}</Text> : null}
      </YStack>
      {template.placeholders.map((placeholder) => (
        <PlaceholderField
          key={placeholder.key}
          placeholder={placeholder}
          value={values[placeholder.key] ?? ''}
          error={fieldErrors[placeholder.key]}
          editable={!sending}
          onChange={onChange}
        />
      ))}
    </YStack>
  );
}
