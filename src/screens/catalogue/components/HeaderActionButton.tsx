import { Button } from '@/ui/Button';

interface HeaderActionButtonProps {
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

/** The text action at the right of a composer's or editor's header; dimmed while it cannot run. */
export function HeaderActionButton({ label, onPress, disabled, testID }: HeaderActionButtonProps) {
  return (
    <Button
      label={label}
      variant="link"
      size="sm"
      onPress={onPress}
      disabled={disabled}
      dimWhenDisabled
      testID={testID}
    />
  );
}
