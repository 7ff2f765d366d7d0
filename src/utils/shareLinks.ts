// Web links handed to the share sheet. The product and factory links are also deep-link paths.
import { BUILD_SETTINGS } from '@/config/buildSettings';

// Each id fills exactly one path segment: an id holding "/", "?" or "#" must not change the link's
// shape. The app's link handling decodes the segment back.
function linkTo(kind: 'product' | 'factory' | 'video', id: string | number): string {
  return `${BUILD_SETTINGS.webHost}/${kind}/${encodeURIComponent(String(id))}`;
}

export function buildProductLink(productId: string | number): string {
  return linkTo('product', productId);
}

export function buildFactoryLink(factoryId: string | number): string {
  return linkTo('factory', factoryId);
}

export function buildVideoLink(postId: string | number): string {
  return linkTo('video', postId);
}
