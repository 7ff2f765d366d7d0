/*
 * Draws an order's progress as a column of steps joined by lines. The status is turned once into a
 * position and a colour, and each step then compares its own position with that one to choose its
 * colour, text weight and selected state. The date appears only under the step whose position
 * matches exactly, and only when it is not empty.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { sizes, space, UNKNOWN_STATUS_COLOR } from '@/config/theme';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { orderStatusColor, TIMELINE_STEPS, timelineIndex } from '../../orderDisplay';

/**
 * The ring's diameter; half of it serves as the corner radius, which makes the box a circle.
 */
const RING = sizes.avatarSm;
/**
 * Fades the connector below a step not yet reached; a reached step's connector takes the status
 * colour in full.
 */
const LINE_ALPHA = '30';

/** The four steps of an order, reached up to its status in that status's colour; the date under the current one. */
export function StatusTimeline({ status, date, testID }: { status: string; date: string; testID?: string }) {
  const { t } = useTranslation();
  // An index below zero would leave every step unreached and the date unshown, since no position
  // could match it.
  const index = timelineIndex(status);
  const color = orderStatusColor(status);
  return (
    <Card testID={testID}>
      <Text variant="subheading" marginBottom={space.md}>
        {t('orderDetail.orderStatusTitle')}
      </Text>
      {TIMELINE_STEPS.map((step, position) => {
        // With index 1, positions 0 and 1 are reached and later ones are not. The connector under
        // position 1 is coloured too, so the line runs on towards the next step.
        const reached = position <= index;
        // Reached steps all take the current status's colour, not one colour per step.
        const stepColor = reached ? color : UNKNOWN_STATUS_COLOR;
        // The last step has nothing to lead to, so it gets neither a connector nor bottom padding.
        const last = position === TIMELINE_STEPS.length - 1;
        return (
          // A plain view: it says "selected" for a reached step on the phone, where the toolkit's
          // view would write the state onto the page as an attribute.
          <View
            key={step.status}
            style={{ flexDirection: 'row', gap: space.md }}
            testID={testID ? `${testID}-step-${step.status}` : undefined}
            accessibilityState={{ selected: reached }}
            aria-current={position === index ? 'step' : undefined}
          >
            <YStack alignItems="center">
              <View
                style={{
                  width: RING,
                  height: RING,
                  borderRadius: RING / 2,
                  borderWidth: sizes.border,
                  borderColor: stepColor,
                  backgroundColor: withAlpha(stepColor, STATUS_ALPHA.fill),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon name={step.icon} size="iconSm" color={stepColor} />
              </View>
              {last ? null : (
                <View
                  style={{
                    width: sizes.border,
                    flex: 1,
                    minHeight: space.lg,
                    backgroundColor: reached ? color : withAlpha(UNKNOWN_STATUS_COLOR, LINE_ALPHA),
                  }}
                />
              )}
            </YStack>
            <YStack paddingBottom={last ? 0 : space.md} flex={1}>
              <Text variant={reached ? 'bodyStrong' : 'body'} tone={reached ? 'default' : 'secondary'}>
                {t(step.label)}
              </Text>
              {position === index && date ? (
                <Text variant="caption" tone="secondary" testID={testID ? `${testID}-date` : undefined}>
                  {date}
                </Text>
              ) : null}
            </YStack>
          </View>
        );
      })}
    </Card>
  );
}
