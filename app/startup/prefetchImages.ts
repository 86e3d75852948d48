import { Asset } from 'expo-asset';

import { Images } from '../../storefront/demoData';

/** The start-up pictures, in the order they are fetched. */
export function startupImages(): unknown[] {
  const p = Images.Products;
  return [
    Images.Profile,
    Images.Avatar,
    Images.Onboarding,
    p.Auto,
    p.Motocycle,
    p.Watches,
    p.Makeup,
    p.Accessories,
    p.Fragrance,
    p.BMW,
    p.Mustang,
    p['Harley-Davidson'],
  ];
}

const PREFETCH_LIMIT_MS = 5000;

function prefetch(image: unknown): Promise<unknown> {
  if (typeof image === 'number') return Asset.fromModule(image).downloadAsync();
  // Only a picture given by address needs the image library, so it loads only for one.
  if (typeof image === 'string')
    return import('expo-image').then(({ Image }) => Image.prefetch(image));
  return Promise.resolve();
}

/** Loads the pictures together; a failed or stalled one only warns, so start-up never hangs. */
export async function prefetchImages(
  images: unknown[] = startupImages(),
  load: (image: unknown) => Promise<unknown> = prefetch,
  limitMs = PREFETCH_LIMIT_MS,
): Promise<void> {
  await Promise.allSettled(
    images.map((image) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('image prefetch timed out')), limitMs);
      });
      return Promise.race([load(image), limit])
        .catch((error: unknown) => console.warn(error))
        .finally(() => clearTimeout(timer));
    }),
  );
}
