import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { mediaService, type UploadedMedia } from '@/services/api/mediaService';
import { productsService, type ProductInput } from '@/services/api/productService';
import { appAlert } from '@/stores/appAlert';
import { useProductsStore } from '@/stores/useProductsStore';
import { failureMessage } from '@/utils/failureMessage';

import { imageAttachment } from '../attachmentInputs';
import {
  imageUploadProgress,
  PROGRESS_CONFIG_READ,
  PROGRESS_DONE,
  PROGRESS_PRODUCT_CREATED,
} from '../creationProgress';

/** What earlier, failed tries already achieved; a try never repeats a finished step. */
interface Progressed {
  uploads: Map<string, UploadedMedia>;
  product?: { id: string; sent: string };
  attached: Set<string>;
}

const fresh = (): Progressed => ({ uploads: new Map(), attached: new Set() });

/** Uploads each image not uploaded yet, in order; the bar rises steadily to 60. */
async function uploadImages(images: readonly string[], done: Progressed, setProgress: (value: number) => void) {
  for (const [index, uri] of images.entries()) {
    if (!done.uploads.has(uri)) {
      const media = await mediaService.uploadFile(uri, 'image', {
        onProgress: (reported) => setProgress(imageUploadProgress(index, images.length, reported)),
        folder: 'products',
      });
      done.uploads.set(uri, media);
    }
    setProgress(imageUploadProgress(index, images.length, 100));
  }
}

/**
 * Uploads the images, creates the product and attaches the images one by one, in the order picked.
 * After a failure the next try goes on where this one stopped: images already uploaded are not sent
 * again, a product already made is updated (when the form changed) instead of made twice, and only
 * the images not yet attached are attached.
 */
export function useProductSubmission(onDone: () => void) {
  const { t } = useTranslation();
  const [progress, setProgress] = useState(0);
  const progressed = useRef<Progressed>(fresh());

  const submit = useAsyncAction(async (input: ProductInput, images: readonly string[]) => {
    setProgress(0);
    const done = progressed.current;
    try {
      await uploadImages(images, done, setProgress);
      const { provider } = await mediaService.getCachedStorageConfig();
      setProgress(PROGRESS_CONFIG_READ);
      const store = useProductsStore.getState();
      const sent = JSON.stringify(input);
      if (!done.product) {
        done.product = { id: (await store.createProduct(input)).id, sent };
      } else if (done.product.sent !== sent) {
        await store.updateProduct(done.product.id, input);
        done.product.sent = sent;
      }
      setProgress(PROGRESS_PRODUCT_CREATED);
      for (const uri of images) {
        const media = done.uploads.get(uri);
        if (media && !done.attached.has(uri)) {
          await productsService.addProductAttachment(done.product.id, imageAttachment(media, provider));
          done.attached.add(uri);
        }
      }
      progressed.current = fresh();
      setProgress(PROGRESS_DONE);
      appAlert.alert(t('manageContent.successTitle'), t('createProduct.productCreatedSuccess'), [
        { text: t('common.ok'), onPress: onDone },
      ]);
    } catch (failure) {
      appAlert.alert(
        t('manageContent.errorTitle'),
        failureMessage(failure, t('createProduct.createProductFailedFallback')),
      );
    } finally {
      setProgress(0);
    }
  });

  return { submit, progress };
}
