/*
 * Pairs a controlled multiline field with a counter beneath it; both work from the owner's value
 * and share one limit.
 */
import { space } from '@/config/theme';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

/**
 * Counted in UTF-16 units, as string length is: "a" uses one, an emoji such as 😀 two.
 */
export const POST_DESCRIPTION_MAX = 2200;

interface PostDescriptionFieldProps {
  label: string;
  placeholder: string;
  /**
   * The counter reads this directly, so an empty text shows 0/2200.
   */
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}

/** A post's description with its counter; at most 2200 characters. */
export function PostDescriptionField({ label, placeholder, value, onChangeText, editable }: PostDescriptionFieldProps) {
  return (
    <>
      <TextField
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={POST_DESCRIPTION_MAX}
        editable={editable}
        style={{ marginBottom: space.xs }}
        testID="post-description-input"
      />
      <Text variant="caption" tone="muted" align="right" testID="post-description-count">
        {`${value.length}/${POST_DESCRIPTION_MAX}`}
      </Text>
    </>
  );
}
