import type { ImageContentFit } from 'expo-image';
import { Image } from 'expo-image';
import { useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

type Props = {
  /** A record's picture: a server address, or one of the app's own images. */
  source: ImageSourcePropType;
  /** Shown instead when the server's picture cannot be had. */
  fallback: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Names the picture for screen readers; without it the picture is decorative. */
  accessibilityLabel?: string;
  /** The screen's main picture: asked for first and at once; others wait until near the view. */
  leading?: boolean;
};

/** The address of a picture from outside; none for one of the app's own. */
const remoteUri = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' &&
  source !== null &&
  !Array.isArray(source) &&
  typeof source.uri === 'string'
    ? source.uri
    : undefined;

/**
 * A picture from the server, cached in memory and on disk. A missing address or a picture that
 * fails to load (an error answer, a broken file, no answer at all) shows the fallback instead.
 */
export function RemoteImage({
  source,
  fallback,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  leading = false,
}: Props) {
  const uri = remoteUri(source);
  // Kept per address, so that a new address gets its own try.
  const [failedUri, setFailedUri] = useState<string>();
  const failed = uri === '' || (uri !== undefined && uri === failedUri);
  return (
    <Image
      source={failed ? fallback : source}
      onError={() => {
        if (uri !== undefined) setFailedUri(uri);
      }}
      cachePolicy="memory-disk"
      priority={leading ? 'high' : 'normal'}
      loading={leading ? 'eager' : 'lazy'}
      // No fade: a list that redraws shows the cached picture at once.
      transition={null}
      contentFit={contentFit}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      // An empty text marks the picture as decorative on the web.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
