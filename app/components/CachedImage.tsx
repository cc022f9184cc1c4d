/*
 * Shows a remote image through expo-image with a disk cache, over an optional blurred preview. The
 * source is first reduced to a usable address or null, and null draws an empty box. A load error
 * starts a timer that raises the attempt number; that number is the image's key, so each retry
 * mounts a fresh image.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { imageCacheConfig } from '../../platform/imageCache';
import { imageCacheSettings } from '../root/imageCacheSettings';

export type CachedResizeMode = 'cover' | 'contain' | 'center' | 'stretch';

export interface CachedImageProps {
  /** The image's web address as the server gave it (or a `{ uri }` record holding it). */
  source: unknown;
  /** A small preview drawn blurred until the image is there. */
  preview?: unknown;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: CachedResizeMode;
  onLoad?: (size: { width: number; height: number }) => void;
}

/**
 * 'center' maps to 'scale-down': a large image shrinks to fit, a small one keeps its own size.
 */
const fits: Record<CachedResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  center: 'scale-down',
  stretch: 'fill',
};

/**
 * Read on every render, so a configuration that appears later applies from the next render.
 */
const settings = () => imageCacheConfig() ?? imageCacheSettings;

/**
 * Accepts a string or a `{ uri }` record. Blank text and other types, such as 42, become null; a
 * usable address is returned untrimmed.
 */
const address = (v: unknown): string | null => {
  const text = v !== null && typeof v === 'object' && 'uri' in v ? (v as { uri: unknown }).uri : v;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
};

/** A remote image kept in the disk cache; a failed download is tried again a few times. */
export function CachedImage({ source, preview, style, imageStyle, resizeMode = 'cover', onLoad }: CachedImageProps) {
  const uri = address(source);
  const previewUri = address(preview);
  // Attempts count per address: a new address starts again at 0.
  const [tries, setTries] = useState<{ uri: string | null; attempt: number }>({ uri, attempt: 0 });
  // After a change of address the stored record still names the old one, so the count reads 0 at
  // once, without a reset.
  const attempt = tries.uri === uri ? tries.attempt : 0;
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on unmount and on a new address. A timer left pending would block the new address's own
  // retry in `onError`.
  useEffect(() => {
    return () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
    };
  }, [uri]);

  const cfg = settings();
  const onError = () => {
    // A second error during the wait is ignored, so one failure uses up one attempt.
    if (attempt >= cfg.retries || retryTimer.current) return;
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      setTries({ uri, attempt: attempt + 1 });
    }, cfg.retryDelayMs);
  };

  const handleLoad = (e: ImageLoadEventData) => {
    onLoad?.({ width: e.source.width, height: e.source.height });
  };

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!uri) return <View style={[style, imageStyle as StyleProp<ViewStyle>]} testID="cached-image-empty" />;
  return (
    <View style={[style, { overflow: 'hidden' }]}>
      {previewUri && (
        <Image
          source={{ uri: previewUri }}
          style={[StyleSheet.absoluteFill, imageStyle]}
          contentFit={fits[resizeMode]}
          blurRadius={cfg.blurRadius}
          transition={cfg.fadeMs}
          cachePolicy="disk"
        />
      )}
      <Image
        key={attempt}
        testID="cached-image"
        source={{ uri }}
        style={[{ width: '100%', height: '100%' }, imageStyle]}
        contentFit={fits[resizeMode]}
        transition={cfg.fadeMs}
        cachePolicy="disk"
        onError={onError}
        onLoad={handleLoad}
      />
    </View>
  );
}
