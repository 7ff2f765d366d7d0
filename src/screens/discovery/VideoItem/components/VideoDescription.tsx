import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { fontSizes } from '@/config/theme';
import { Text } from '@/ui/Text';
import { TextLineProbe } from '@/ui/TextLineProbe';

import { buildTruncatedDescription } from '../buildTruncatedDescription';

// The toggles are the same fixed texts in every language.
const MORE = ' ...more';
const LESS = ' ...less';
const MAX_LINES = 2;

interface VideoDescriptionProps {
  text: string;
  testID?: string;
}

/** A description cut to two lines, with its own " ...more" and " ...less" when it needs more. */
export function VideoDescription({ text, testID }: VideoDescriptionProps) {
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [truncated, setTruncated] = useState<string | null>(null);

  // Worked out once in the page's life, from the first two lines as laid out.
  const onLines = useCallback((lines: string[]) => {
    if (lines.length <= MAX_LINES) return;
    setTruncated((held) => held ?? buildTruncatedDescription(lines[0] + lines[1]));
  }, []);

  if (text === '') return null;
  const toggle = () => setExpanded((open) => !open);

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      {!expanded && width > 0 ? (
        <TextLineProbe
          text={text}
          width={width}
          fontSize={fontSizes.body}
          lineHeight={20}
          onLines={onLines}
          testID={testID ? `${testID}-probe` : undefined}
        />
      ) : null}
      <Text tone="onMedia" numberOfLines={expanded ? undefined : MAX_LINES}>
        {expanded || truncated === null ? text : truncated}
        {truncated !== null ? (
          <Text
            variant="bodyStrong"
            tone="muted"
            onPress={toggle}
            role="button"
            testID={testID ? `${testID}-toggle` : undefined}
          >
            {expanded ? LESS : MORE}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}
