/*
 * Draws the partner choice of the payment step: a sideways row of shipping partners and, when
 * there are any, a second row of inspection partners. The section keeps no state. A press goes up
 * through the callbacks and comes back as a new chosen id, and a logo that fails to load comes
 * back through the set of failed addresses. Loading, error and empty states replace the shipping
 * row alone.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { Partner } from '@/services/api/partnerDirectoryService';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { List } from '@/ui/List';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { PartnerCard } from './PartnerCard';

export interface PartnerSectionProps {
  shippingPartners: Partner[];
  inspectionPartners: Partner[];
  /**
   * Checked before the error, so a retry that sets this shows the spinner even if the old error is
   * still there.
   */
  loading: boolean;
  error: string | null;
  /**
   * Null marks no shipping card as chosen; unlike inspection, this row has no card that stands for
   * no choice.
   */
  shippingId: string | null;
  /**
   * Null means no inspection, which marks the None card as chosen.
   */
  inspectionId: string | null;
  onChooseShipping: (id: string) => void;
  /**
   * Called with null when the None card is pressed, which is how a choice is undone.
   */
  onChooseInspection: (id: string | null) => void;
  /**
   * Addresses of logos that failed to load. The set is keyed by address and not by partner, so two
   * partners sharing a broken logo both fall back to the placeholder.
   */
  failedLogos: ReadonlySet<string>;
  onLogoError: (url: string) => void;
  onRetry: () => void;
  /** The fee text of a partner, or undefined when the fee rule gives none. */
  feeTextOf: (partner: Partner) => string | undefined;
}

/**
 * Stands first in the inspection row. The row recognises it by identity (partner === NONE), so it
 * must stay this one object: a copy would be drawn as an ordinary partner.
 */
const NONE = { id: '', businessName: '', partnerType: 'INSPECTION' } as const satisfies Partner;
/**
 * Defined outside the component so its identity is stable; made anew on each render, it would
 * count as a new component type and be remounted.
 */
const Gap = () => <YStack width={space.md} />;

/** The shipping partners, and the optional inspection partners with their None card. */
export function PartnerSection(props: PartnerSectionProps) {
  const { t } = useTranslation();
  const { shippingPartners, inspectionPartners, loading, error, shippingId, inspectionId, failedLogos, feeTextOf } =
    props;
  // Undefined makes the card draw its icon instead, both for a partner without a logo and for one
  // whose logo has failed.
  const logoOf = (partner: Partner) =>
    partner.logoUrl && !failedLogos.has(partner.logoUrl) ? partner.logoUrl : undefined;

  // Exactly one of four views is picked, in this order: loading, error, empty, list. The empty
  // text must come after the first two, or a list not yet read would be announced as having no
  // partners.
  let shipping;
  if (loading) shipping = <Spinner testID="checkout-partners-loading" />;
  else if (error) shipping = <ErrorBanner message={error} onRetry={props.onRetry} testID="checkout-partners-error" />;
  else if (shippingPartners.length === 0)
    shipping = (
      <Text tone="secondary" testID="checkout-no-partners">
        {t('checkout.noShippingPartners')}
      </Text>
    );
  else {
    // extraData names what the rows read besides their data. Choosing another partner leaves the
    // data array as it is, so without it the rows could keep their old marks, logos and fees.
    shipping = (
      <List
        horizontal
        padded={false}
        data={shippingPartners}
        extraData={[shippingId, failedLogos, feeTextOf]}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        renderItem={(partner) => (
          <PartnerCard
            name={partner.businessName}
            logoUrl={logoOf(partner)}
            icon="boat-outline"
            feeText={feeTextOf(partner)}
            chosen={partner.id === shippingId}
            onPress={() => props.onChooseShipping(partner.id)}
            onLogoError={props.onLogoError}
            testID={`shipping-partner-${partner.id}`}
          />
        )}
        testID="checkout-shipping-partners"
      />
    );
  }

  // The inspection block depends only on its own list, heading included: with no inspection
  // partners there is no None card either.
  return (
    <YStack gap={space.sm}>
      <Text variant="heading">{t('checkout.shippingPartnerTitle')}</Text>
      {shipping}
      {inspectionPartners.length > 0 ? (
        <YStack gap={space.sm} marginTop={space.sm}>
          <Text variant="heading">{t('checkout.inspectionPartnerTitle')}</Text>
          <List
            horizontal
            padded={false}
            data={[NONE, ...inspectionPartners]}
            keyExtractor={(partner) => partner.id || 'none'}
            extraData={[inspectionId, failedLogos, feeTextOf]}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={Gap}
            renderItem={(partner) =>
              partner === NONE ? (
                <PartnerCard
                  name={t('checkout.noneOption')}
                  icon="close"
                  chosen={!inspectionId}
                  onPress={() => props.onChooseInspection(null)}
                  testID="inspection-partner-none"
                />
              ) : (
                <PartnerCard
                  name={partner.businessName}
                  logoUrl={logoOf(partner)}
                  icon="search-outline"
                  feeText={feeTextOf(partner)}
                  chosen={partner.id === inspectionId}
                  onPress={() => props.onChooseInspection(partner.id)}
                  onLogoError={props.onLogoError}
                  testID={`inspection-partner-${partner.id}`}
                />
              )
            }
            testID="checkout-inspection-partners"
          />
        </YStack>
      ) : null}
    </YStack>
  );
}
