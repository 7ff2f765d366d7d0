// Addresses of outside services, set at build time. Kept apart from ENV, which holds the
// backend's own settings.

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BUILD_SETTINGS = Object.freeze({
  /** Secure address of the product's web host: share links and the second deep-link prefix. */
  webHost: withoutTrailingSlash(process.env.EXPO_PUBLIC_WEB_HOST || 'https://tessivane.com'),
  /** Initials-avatar image service. */
  avatarServiceHost: withoutTrailingSlash(process.env.EXPO_PUBLIC_AVATAR_HOST || 'https://ui-avatars.com'),
  /** Cloudinary media delivery base and the cloud used when a signed URL names none. */
  cloudinaryDeliveryBase: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE || 'https://res.cloudinary.com',
  ),
  cloudinaryCloudName: process.env.EXPO_PUBLIC_CLOUDINARY_CLOUD_NAME || 'tessivane',
  /**
   * The hosted-payment provider's close page, its host name followed by "/close" (lower case);
   * empty: the provider has none and the other exit markers end its page.
   */
  hostedPaymentCloseMarker: (process.env.EXPO_PUBLIC_HOSTED_PAYMENT_CLOSE_MARKER || '').trim().toLowerCase(),
  /** Cloudflare Stream delivery base of the account. */
  streamDeliveryBase: withoutTrailingSlash(process.env.EXPO_PUBLIC_STREAM_DELIVERY_BASE || 'https://videodelivery.net'),
});
